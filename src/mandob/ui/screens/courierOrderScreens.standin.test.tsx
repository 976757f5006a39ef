/*
 * Runs the courier's order screens against a server with its own database, so that one order
 * passes through both sides of the program. The customer's OrderStore places it, a courier store
 * or service picks it up, and the screen is rendered with what was loaded. Both sides share one
 * injector, while the customer and the courier are signed in separately. Each test empties the
 * request log just before rendering, which lets it compare exactly what the screen sent.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createAccount, type TestAccount } from '#/server/testing';
import { Menus } from '#/data/models/Menus';
import { AuthRepo } from '#/data/repository/AuthRepo';
import { OrderRepo } from '#/data/repository/OrderRepo';
import { get, register, resetInjectorForTests } from '#/platform/injector';
import { preferences } from '#/platform/preferences';
import { OrderStore } from '#/presentation/state/OrderStore';
import { UserAuthStore } from '#/presentation/state/UserAuthStore';
import { signInCustomer, withAppStandIn } from '#/test/standIn';
import { setCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { ComingOrderService } from '#/mandob/core/services/ComingOrderService';
import { OrdersService } from '#/mandob/core/services/OrdersService';
import { ComingOrdersStore } from '#/mandob/core/stores/ComingOrdersStore';
import { OrdersStore } from '#/mandob/core/stores/OrdersStore';
import { courierStack, renderCourierShell } from '#/mandob/renderCourierShell';
import { parseNumeral } from '#/platform/json';
import { ComingOrderDetailsScreen } from './ComingOrderDetailsScreen';
import { OrderDetails } from './OrderDetails';
import { registerCustomerSession } from '#/customerStores';

// A customer places orders through the customer store; the courier drives the real screens against the stand-in.

let sara: TestAccount;
let omar: TestAccount;
/**
 * The price is text in the database and goes through parseNumeral before it enters the cart. The
 * dish is read from restaurant 1, the same restaurant_id that placeOrder writes on the order.
 */
let dish: { id: number; name_ar: string; name_en: string; price: string };

const server = withAppStandIn();
beforeAll(() => {
  sara = createAccount(server.app.db, { type: 'user', phone: '500000081', name: 'Sara' });
  omar = createAccount(server.app.db, { type: 'delivery', phone: '500000082', name: 'Omar' });
  dish = server.app.db.prepare('SELECT id, name_ar, name_en, price FROM products WHERE restaurant_id = 1 ORDER BY id LIMIT 1').get() as typeof dish;
});
afterAll(() => {
  setCourierLocale(null);
});

// Stores are registered anew for each test, but the two accounts and the dish come from beforeAll
// and are shared.
beforeEach(async () => {
  resetInjectorForTests();
  register(UserAuthStore, () => new UserAuthStore(new AuthRepo()));
  registerCustomerSession();
  register(OrderStore, () => new OrderStore(new OrderRepo()));
  register(ComingOrderService, () => new ComingOrderService());
  register(OrdersService, () => new OrdersService());
  register(ComingOrdersStore, () => new ComingOrdersStore());
  register(OrdersStore, () => new OrdersStore());
  signInCustomer(sara);
  setCourierLocale('en');
  await preferences.setString('api_token', omar.token);
});

/**
 * Overwrites the cart's existing first line and pushes a second one, so the same dish is ordered
 * as 2 with a note and 1 without. It relies on the store already holding a cart with one line.
 */
async function placeOrder(): Promise<number> {
  const customer = get(OrderStore);
  const cart = customer.currentOrder.data![0];
  Object.assign(cart.menus![0], { menu_id: dish.id, menu_ar: dish.name_ar, menu_en: dish.name_en, price: parseNumeral(dish.price)!, quantity: '2', addittions: 'no onion' });
  cart.menus!.push(new Menus({ menu_id: dish.id, menu_ar: dish.name_ar, menu_en: dish.name_en, price: parseNumeral(dish.price)!, quantity: '1', addittions: '' }));
  Object.assign(cart.order!, { time: '1', address: 'Olaya St, Riyadh', lat: '24.69', lng: '46.68', restaurant_id: 1, copon: '' });
  // The second test places two orders through one store, so the flag is put back before each.
  customer.orderPlaced = false;
  await customer.makeOrder();
  return customer.orderId!;
}

/** The courier's requests so far: endpoint and form. */
const sent = () => server.app.requestLog.entries.map((e) => [e.path.replace('/api/', ''), e.fields]);

/**
 * Looks the order up by id because other orders can be waiting too. An order missing from the list
 * comes back as undefined despite the `!`, and fails only where it is used.
 */
async function incoming(orderId: number) {
  await act(() => get(ComingOrdersStore).getComingOrders());
  return get(ComingOrdersStore).comingOrders.find((o) => o.id === orderId)!;
}

describe('the courier screens on the stand-in', () => {
  it('sends the offer with the customer, the order and the price, then leaves for the home screen', async () => {
    const orderId = await placeOrder();
    const order = await incoming(orderId);
    server.app.requestLog.clear();
    renderCourierShell(<ComingOrderDetailsScreen order={order} />);
    expect(await screen.findByText('user name: Sara')).toBeInTheDocument();
    expect(sent()).toEqual([['showdeliveryorder', [['delivery_id', String(orderId)]]]]);

    const user = userEvent.setup();
    await user.type(screen.getByPlaceholderText('send your offer'), '15');
    await user.click(screen.getByRole('button', { name: 'send' }));
    await waitFor(() => expect(courierStack()).toEqual(['HomeScreen']), { timeout: 4000 });
    // Only the second request is compared, so whatever the home screen asks for after it does not
    // matter.
    expect(sent()[1]).toEqual(['addoffer', [['user_id', String(sara.id)], ['order_id', String(orderId)], ['price', '15']]]);
    expect(screen.getByRole('alert')).toHaveTextContent('action done successfully');
  });

  it('moves an accepted order on: the details by the order, the steps by the entry', async () => {
    // A first order takes an id, so the entry's and the order's numbers differ.
    await placeOrder();
    const orderId = await placeOrder();
    // The offer goes straight through the service here; the first test covers sending it from the
    // screen.
    expect(await get(ComingOrderService).addOffer(await incoming(orderId), '20')).toBe(true);
    const customer = get(OrderStore);
    customer.orderId = orderId;
    await customer.showOrderByid();
    await customer.getDeliveryOffers();
    // The offer has to be loaded and selected before it is confirmed; the order is then looked for
    // among the courier's initorders.
    customer.selectedOfferId = customer.offers!.data![0].id;
    await customer.confirmDeliveryOffer();
    await act(() => get(OrdersStore).getOrders());
    const entry = get(OrdersStore).orders!.initorders!.find((e) => e.order_id === orderId)!;
    // With equal numbers, the request check below could not tell which of the two ids a step had
    // sent.
    expect(entry.id).not.toBe(entry.order_id);

    server.app.requestLog.clear();
    renderCourierShell(<OrderDetails order={entry} />);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'received' }));
    // The next step's button shows that the previous step has gone through, so the taps cannot
    // overtake each other.
    await waitFor(() => expect(screen.getByRole('button', { name: 'on the way' })).toBeInTheDocument(), { timeout: 4000 });
    await user.click(screen.getByRole('button', { name: 'on the way' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'finished' })).toBeInTheDocument(), { timeout: 4000 });
    expect(sent()).toEqual([
      ['showdeliveryorder', [['delivery_id', String(orderId)]]],
      ['deliveryhanded', [['delivery_id', String(entry.id)]]],
      ['waytoyou', [['delivery_id', String(entry.id)]]],
      ['deliveryorders', []],
    ]);
    // Read from the orders table by order id, although the steps sent the entry's id. `pluck`
    // gives the bare column value instead of a row. "finished" is never pressed, so 3 is the
    // status after "on the way".
    expect(server.app.db.prepare('SELECT status FROM orders WHERE id = ?').pluck().get(orderId)).toBe(3);
  });
});

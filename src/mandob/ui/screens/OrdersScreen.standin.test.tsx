import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { withAppStandIn } from '#/test/standIn';
import { addCommissionCharge } from '#/server/routes/courierAccount';
import { COMMISSION_LIMIT } from '#/server/routes/courierOrders';
import { createAccount, type TestAccount } from '#/server/testing';
import { get, register, resetInjectorForTests } from '#/platform/injector';
import { parseJson } from '#/platform/json';
import { preferences } from '#/platform/preferences';
import { setCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { AccountService } from '#/mandob/core/services/AccountService';
import { OrdersService } from '#/mandob/core/services/OrdersService';
import { MandobAccountStore } from '#/mandob/core/stores/MandobAccountStore';
import { OrdersStore } from '#/mandob/core/stores/OrdersStore';
import { renderCourierShell } from '#/mandob/renderCourierShell';
import { HomeScreen } from './HomeScreen';

// The home screen of a courier on the stand-in back end, with orders that a customer placed and that
// customer and courier moved along through the back end's own endpoints.

let huda: TestAccount;
let omar: TestAccount;
let dish: number;

/**
 * `server.app` and `server.root` are read inside hooks, helpers and tests, when these run, and not
 * while the module loads.
 */
const server = withAppStandIn();
beforeAll(() => {
  huda = createAccount(server.app.db, { type: 'user', phone: '500000081', name: 'Huda' });
  omar = createAccount(server.app.db, { type: 'delivery', phone: '500000082', name: 'Omar' });
  // `pluck` makes `get` return the id itself and not a row object. The restaurant must be the one
  // `orderAt` orders from, and the ordering makes the choice of dish repeatable.
  dish = server.app.db.prepare('SELECT id FROM products WHERE restaurant_id = 1 ORDER BY id LIMIT 1').pluck().get() as number;
});
afterAll(() => {
  setCourierLocale(null);
});
beforeEach(() => {
  // The orders page remembers by store instance whether lists were loaded, so a new store makes
  // each test start with a true first load.
  resetInjectorForTests();
  register(OrdersService, () => new OrdersService());
  register(OrdersStore, () => new OrdersStore());
  // The commission payment, which the orders page opens, loads through the account store.
  register(AccountService, () => new AccountService());
  register(MandobAccountStore, () => new MandobAccountStore());
  setCourierLocale('en');
});

interface Answer {
  msg: string;
  data: unknown;
}

/**
 * With fields the call is a form-encoded POST, without them a GET. The HTTP status is not checked,
 * so a refusal comes back as an ordinary answer for the caller to judge by `msg`.
 */
async function call(path: string, who: TestAccount, fields?: Record<string, string>): Promise<Answer> {
  const res = await fetch(`${server.root}api/${path}`, {
    method: fields ? 'POST' : 'GET',
    headers: { authorization: `Bearer ${who.token}` },
    body: fields ? new URLSearchParams(fields) : undefined,
  });
  return parseJson(await res.text()) as Answer;
}

async function succeeds(path: string, who: TestAccount, fields?: Record<string, string>): Promise<Answer> {
  const answer = await call(path, who, fields);
  // The path is given as the assertion's message, so a failure while orders are being prepared
  // names the step that broke.
  expect(answer.msg, path).toBe('success');
  return answer;
}

/** An order of Huda's, taken as far as `stage` with Omar as its courier; its number. */
async function orderAt(stage: 'open' | 'ongoing' | 'delivered'): Promise<number> {
  // Each stage builds on the one before: Huda orders, Omar offers, Huda confirms his offer, Omar
  // reports two steps, Huda finishes. The function returns as soon as the wanted stage is reached.
  // The products travel as JSON text inside one form field.
  const placed = await succeeds('makeOrder', huda, {
    time: '1',
    address: 'Olaya St, Riyadh',
    lat: '24.69',
    lng: '46.68',
    restaurant_id: '1',
    copon: '',
    products: JSON.stringify({ products: [{ menu_id: String(dish), quantity: '1', addittions: '' }] }),
  });
  const orderId = Number((placed.data as { orders: { id: unknown }[] }).orders[0].id);
  if (stage === 'open') return orderId;
  await succeeds('addoffer', omar, { user_id: String(huda.id), order_id: String(orderId), price: '15' });
  const offers = (await succeeds('deliveryoffers', huda)).data as { id: unknown; order_id: unknown }[];
  // Huda may have offers on several orders, so the one for this order is picked. Its id, and not
  // the order's number, is what the later calls expect as `delivery_id`.
  const offerId = String(offers.find((o) => Number(o.order_id) === orderId)!.id);
  await succeeds('confirmorder', huda, { delivery_id: offerId });
  if (stage === 'ongoing') return orderId;
  await succeeds('deliveryhanded', omar, { delivery_id: offerId });
  await succeeds('waytoyou', omar, { delivery_id: offerId });
  await succeeds('finishorder', huda, { delivery_id: offerId });
  return orderId;
}

async function openHomeAs(who: TestAccount): Promise<void> {
  // The token is stored before rendering because the home sends its first request on mounting.
  await preferences.setString('api_token', who.token);
  renderCourierShell(<HomeScreen index={0} />);
  // An error counts as settled too, since a courier with overdue commission never gets to 'data'
  // here. The empty `act` after it lets React finish the updates that follow.
  await waitFor(() => expect(get(OrdersStore).runState.status).toMatch(/^(data|error)$/));
  await act(async () => {});
}

/**
 * Only the selected tab's rows are in the document, so null means that the order is not in the tab
 * now shown.
 */
const rowOf = (orderId: number) => document.querySelector<HTMLElement>(`[data-order-id="${orderId}"]`);
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
const banner = () => [...screen.getByRole('alert').querySelectorAll('.MuiTypography-root')].map((t) => t.textContent);

describe('the courier home on the stand-in', () => {
  it('shows each order in its tab, and deletes a previous one 1.5 s after the tap', async () => {
    // The awaits inside the array run one after the other, so the three orders are placed and
    // moved along in turn.
    const [open, ongoing, delivered] = [await orderAt('open'), await orderAt('ongoing'), await orderAt('delivered')];
    await openHomeAs(omar);

    expect(within(rowOf(open)!).getByText('user name : Huda')).toBeVisible();
    expect(rowOf(ongoing)).toBeNull();
    tab('waiting orders');
    expect(within(rowOf(ongoing)!).getByText(`order number : ${ongoing}`)).toBeVisible();
    expect(within(rowOf(ongoing)!).queryByRole('button', { name: 'delete' })).toBeNull();
    expect(rowOf(delivered)).toBeNull();
    tab('previous orders');
    expect(within(rowOf(delivered)!).getByText('phone : 500000081')).toBeVisible();

    // Cleared just before the tap, so the counts below cover the deletion alone.
    server.app.requestLog.clear();
    fireEvent.click(within(rowOf(delivered)!).getByRole('button', { name: 'delete' }));
    // Real time passes here. At 1000 ms nothing may have been sent; the deletion is due at about
    // 1500 ms, within the further second that `waitFor` allows by default.
    await act(() => new Promise((r) => setTimeout(r, 1000)));
    expect(server.app.requestLog.to('/api/delorder')).toHaveLength(0);
    await waitFor(() => expect(rowOf(delivered)).toBeNull());
    expect(server.app.requestLog.to('/api/delorder').map((e) => e.fields)).toEqual([[['order_id', String(delivered)]]]);
  });

  // The home is opened before the order is deleted elsewhere, so its list still has the row. The
  // tap then asks for a deletion that the back end refuses, and the row must stay.
  it('keeps a previous order that the back end will not delete, and says so', async () => {
    const delivered = await orderAt('delivered');
    await openHomeAs(omar);
    tab('previous orders');
    // Deleted meanwhile from another phone of the same courier.
    await succeeds('delorder', omar, { order_id: String(delivered) });

    fireEvent.click(within(rowOf(delivered)!).getByRole('button', { name: 'delete' }));
    // The client reports a refusal as a failure of the request.
    await waitFor(() => expect(banner()).toEqual(['error', 'network error']));
    expect(rowOf(delivered)).not.toBeNull();
  });

  it('tells a courier whose commission is overdue to pay it in the banner, over an empty page', async () => {
    // A separate courier takes the charge, so Omar's account stays free of it. A charge equal to
    // the limit is already enough for the refusal.
    const late = createAccount(server.app.db, { type: 'delivery', phone: '500000083', name: 'Late' });
    addCommissionCharge(server.app.db, late.id, COMMISSION_LIMIT);
    await openHomeAs(late);

    expect(banner()).toEqual(['error', 'You are no longer able to receive orders, please pay the app commission.']);
    // The text asking for payment belongs to a load that succeeds without lists. Here the load
    // itself fails, so neither that text nor "no orders" may appear.
    expect(screen.queryByText('you have to pay for app to continue')).toBeNull();
    expect(screen.queryByText('no orders')).toBeNull();
  });
});

/*
 * Drives the completion dialog by clicks and typing, with the app's router and stores and a test
 * server for the catalogue and order routes. The main page, the map, the order details page and
 * the geocoder are replaced by stubs. Each test opens the dialog through `openDialog`, which needs
 * the stores and the signed-in customer from `beforeEach`, and then mostly checks the cart in
 * `OrderStore`, where the dialog writes its results. `picked` and `geocode` decide how the map
 * step ends.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { catalogue } from '#/server/routes/catalogue';
import { orders as orderArea } from '#/server/routes/orders';
import { createAccount, type TestAccount } from '#/server/testing';
import { setServerRootForTests } from '#/core/serverRoot';
import { Menus } from '#/data/models/Menus';
import { en } from '#/generated/en';
import { reverseGeocode } from '#/platform/geocoding';
import { get } from '#/platform/injector';
import { Navigator, navigatorOf, type RouteSettings } from '#/platform/navigator';
import { pressBrowserBack } from '#/platform/navigator/testing';
import { OverlayHost } from '#/platform/overlays';
import { resetLanguageForTests } from '#/platform/translation';
import { signInCustomer, withAppStandIn } from '#/test/standIn';
import { OrderDetailsPageArguments } from '#/presentation/routeArguments/OrderDetailsPageArguments';
import { Router } from '#/presentation/Router';
import { OrderStore } from '#/presentation/state/OrderStore';
import { RestaurantsStore } from '#/presentation/state/RestaurantsStore';
import { burger, cart, setUpStores, shawarma, topPage } from '../MenuPage.testing';
import { int, real } from '#/platform/json';
import { MapStub, type PickedPoint } from '#/presentation/widgets/MapScreen.testing';

// Vitest lifts this call above the imports, so `pickDeliveryPoint` gets the mock as well.
vi.mock('#/platform/geocoding', () => ({ reverseGeocode: vi.fn() }));
const geocode = vi.mocked(reverseGeocode);

let customer: TestAccount;
const server = withAppStandIn({ areas: [catalogue, orderArea] });
beforeAll(() => {
  // One account serves the whole file; `beforeEach` only signs it in again.
  customer = createAccount(server.app.db, { type: 'user', phone: '500000041' });
});

let user: UserEvent;
/** What the map screen closes with next: a point, or nothing (left by back). */
let picked: PickedPoint | undefined;
/**
 * Filled by the route function in `openDialog` with what the order details page was opened with.
 */
let detailsArguments: unknown;

/** The main page, the menu and the product screen of `product` above it, and the completion dialog open over that. */
async function openDialog(product: object = shawarma) {
  const restaurants = get(RestaurantsStore);
  // Looked up by id in the loaded catalogue, because a test may load a copy with another price:
  // the `shawarma` constant would still carry the old one.
  restaurants.selectedProduct = restaurants.restaurant!.data!.products!.find((p) => p.id === (product as { id: number }).id);
  const router = new Router();
  // Answers three routes itself and leaves the menu and product pages to the app's router.
  const routes = (s: RouteSettings) => {
    if (s.name === '/main-user-page') return <div data-screen="MainUserPage" />;
    // A function, so the stub gets the value `picked` has when it asks, not the one at render.
    if (s.name === '/map-screen') return <MapStub picked={() => picked} />;
    if (s.name === '/order-details-page') {
      detailsArguments = s.arguments;
      return <div data-screen="OrderDetailsPage" />;
    }
    return router.onGenerateRoute(s);
  };
  render(
    <>
      <Navigator id="customer" initialRoute="/main-user-page" onGenerateRoute={routes} />
      <OverlayHost id="customer" />
    </>,
  );
  const navigator = navigatorOf('customer')!;
  // `void` keeps the promise of `pushNamed` from `act`. That promise waits for the page's result,
  // and returning it would turn this into an asynchronous `act` that has to be awaited.
  act(() => void navigator.pushNamed('/menu-page'));
  act(() => void navigator.pushNamed('/product-details-page'));
  // Fixes the date before the press, so the outcome does not depend on when the tests run. Months
  // count from 0, so 11 is December.
  vi.setSystemTime(new Date(2026, 11, 30, 12, 0));
  // Searches the top page alone, since the pages below it stay in the document.
  await user.click(within(topPage()).getByRole('button', { name: en.completeOrder }));
  return screen.findByRole('dialog');
}

const hours = () => screen.getByTestId('hours').textContent;
const couponField = () => screen.getByRole('textbox', { name: en.addCopoun });
/**
 * Null while no outcome is shown, which sets "not checked yet" apart from either message.
 */
const outcome = () => screen.queryByRole('status')?.textContent ?? null;

beforeEach(async () => {
  await setUpStores();
  setServerRootForTests(server.root);
  signInCustomer(customer);
  // Only `Date` is faked. With faked timeouts as well, the waits inside `waitFor` and `userEvent`
  // could stall.
  vi.useFakeTimers({ toFake: ['Date'] });
  user = userEvent.setup();
  picked = { latitude: 24.7136, longitude: 46.6753 };
  detailsArguments = undefined;
  // The reset drops recorded calls and unused one-time answers along with the default answer, so
  // the default is given again below.
  geocode.mockReset();
  geocode.mockResolvedValue([{ addressLine: 'Olaya St, Riyadh' }]);
});
afterEach(() => {
  vi.useRealTimers();
  resetLanguageForTests();
});

describe('the delivery time', () => {
  it('writes "1" as the dialog opens, follows plus and minus, and never goes below 1', async () => {
    await openDialog();
    // No button was pressed yet: the value comes from the effect that runs on mount.
    expect(cart().head.time).toBe('1');
    expect(hours()).toBe(`1 ${en.hour}`);
    expect(screen.getByRole('button', { name: 'minus' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'plus' }));
    await user.click(screen.getByRole('button', { name: 'plus' }));
    await user.click(screen.getByRole('button', { name: 'minus' }));
    // From 1, two steps up and one down: 1, 2, 3, 2.
    expect(hours()).toBe(`2 ${en.hour}`);
    expect(cart().head.time).toBe('2');
  });
});

describe('the coupon', () => {
  it.each([
    ['a valid code', 'WELCOME10', en.copounAdded],
    ['an expired code', 'SUMMER20', en.wrongCopoun],
    ['an unknown code', 'NOPE', en.wrongCopoun],
  ])('%s gives its message, and "done" copies the code as typed', async (_case, code, message) => {
    await openDialog();
    expect(outcome()).toBeNull();
    await user.type(couponField(), code);
    expect(get(OrderStore).couponCode).toBe(code);
    await user.click(screen.getByRole('button', { name: en.check }));
    await waitFor(() => expect(outcome()).toBe(message));
    // The flag must agree with the message: true for the accepted code, false for the other two.
    expect(get(OrderStore).couponValid).toBe(message === en.copounAdded);

    await user.click(screen.getByRole('button', { name: en.done }));
    await user.click(await screen.findByText('pick'));
    await waitFor(() => expect(document.querySelector('[data-screen="OrderDetailsPage"]')).not.toBeNull());
    // The code reaches the head whatever the check said. `doneAction` copies it before it opens
    // the map, so it no longer matters that the closing dialog clears `couponCode`.
    expect(cart().head.copon).toBe(code);
  });

  it('closing by "back" hides the outcome and forgets the code; the next opening starts empty', async () => {
    await openDialog();
    await user.type(couponField(), 'WELCOME10');
    await user.click(screen.getByRole('button', { name: en.check }));
    await waitFor(() => expect(outcome()).toBe(en.copounAdded));
    await user.click(screen.getByRole('button', { name: en.back }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(get(OrderStore)).toMatchObject({ couponCode: undefined, couponValid: undefined });

    // The product page is on top again and its button mounts a new dialog. The code field takes no
    // value from the store, so it starts empty by itself.
    await user.click(within(topPage()).getByRole('button', { name: en.completeOrder }));
    await screen.findByRole('dialog');
    expect(couponField()).toHaveValue('');
    expect(outcome()).toBeNull();
  });
});

describe('"done"', () => {
  it('finishes the cart, takes the point and its address, and opens the unsent order above the main page alone', async () => {
    await openDialog(burger);
    await user.click(screen.getByRole('button', { name: 'plus' }));
    await user.click(screen.getByRole('button', { name: en.done }));
    // Checked before a point is picked: `doneAction` clears the flag ahead of waiting for the map.
    expect(get(OrderStore).orderPlaced).toBe(false);
    await user.click(await screen.findByText('pick'));
    await waitFor(() => expect(document.querySelector('[data-screen="OrderDetailsPage"]')).not.toBeNull());

    expect(geocode).toHaveBeenCalledWith(24.7136, 46.6753);
    // One press on plus makes the time "2". One burger at 12 totals "12", without decimals because
    // the price is whole. No code was typed, so `copon` is an empty text rather than undefined.
    expect(cart().head).toMatchObject({ time: '2', copon: '', restaurant_id: 4, total_price: '12', address: 'Olaya St, Riyadh', lat: '24.7136', lng: '46.6753' });
    expect(cart().items.at(-1)).toMatchObject({ menu_id: burger.id, menu_en: 'Burger', price: int(12), quantity: '1' });
    expect(detailsArguments).toEqual(new OrderDetailsPageArguments({ orderPlaced: false }));
    const pages = Array.from(document.querySelectorAll('[data-navigator="customer"] > [data-page]')).map((p) => p.getAttribute('data-page'));
    // The menu and product pages are gone: routes were removed down to the main page before the
    // order details went on top.
    expect(pages).toEqual(['/main-user-page', '/order-details-page']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // 12 × 2 is written "24" because the price is whole. 12.5 × 2 is also a whole number, 25, yet it
  // is written "25.0" because the price has decimals.
  it.each([
    ['12', 2, '24'],
    ['12.5', 2, '25.0'],
  ])('a price of %s at quantity %i totals %s', async (price, quantity, total) => {
    // Loads the stores a second time with the changed price; the sign-in follows it, in the same
    // order as in `beforeEach`.
    await setUpStores([{ ...shawarma, price }]);
    signInCustomer(customer);
    await openDialog();
    // Set directly because the dialog has no quantity control. `doneAction` keeps it: filling in
    // the product leaves the quantity alone.
    get(OrderStore).currentOrder.data![0].menus!.at(-1)!.quantity = String(quantity);
    await user.click(screen.getByRole('button', { name: en.done }));
    // No waiting is needed, as the total is written before `doneAction` first awaits anything.
    expect(cart().head.total_price).toBe(total);
  });

  it('totals every item of the cart, not only the last', async () => {
    await openDialog(burger);
    // Put at the front so that the burger stays the last item, the one "done" fills in. The sum is
    // 12.5 × 2 + 12 × 1 = 37, and one price with decimals is enough to make it "37.0".
    cart().items.unshift(new Menus({ menu_id: shawarma.id, price: real(12.5), quantity: '2', addittions: '' }));
    await user.click(screen.getByRole('button', { name: en.done }));
    expect(cart().head.total_price).toBe('37.0');
  });

  it('leaving the map by back opens the order all the same, without an address', async () => {
    picked = undefined;
    await openDialog();
    await user.click(screen.getByRole('button', { name: en.done }));
    // The map then closes without a point, so `pickDeliveryPoint` returns false before any lookup,
    // and `doneAction` goes on to the order page regardless.
    await pressBrowserBack();
    await waitFor(() => expect(document.querySelector('[data-screen="OrderDetailsPage"]')).not.toBeNull());
    expect(geocode).not.toHaveBeenCalled();
    expect(cart().head).toMatchObject({ address: undefined, lat: undefined, lng: undefined });
  });

  it('a lookup that fails or finds nothing stops after the map: back on the dialog, nothing written', async () => {
    await openDialog();
    // Used up in order: the first "done" meets a rejected lookup, the second an empty address
    // list. Both end as an error that the button catches.
    geocode.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce([]);
    // The second round also shows that "done" can be pressed again after a failure, with the same
    // dialog still open.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      await user.click(screen.getByRole('button', { name: en.done }));
      await user.click(await screen.findByText('pick'));
      await waitFor(() => expect(screen.getByRole('dialog')).toBeVisible());
      expect(get(OrderStore).orderPlaced).toBe(false);
      // The address and both coordinates are assigned only after an address was found.
      expect(cart().head.address).toBeUndefined();
    }
    expect(document.querySelector('[data-screen="OrderDetailsPage"]')).toBeNull();
  });

  it('a price that is not a number stops after the names: the dialog stays, nothing else is written', async () => {
    await setUpStores([{ ...shawarma, price: 'ask' }]);
    signInCustomer(customer);
    await openDialog();
    await user.click(screen.getByRole('button', { name: en.done }));
    // The id and names are written before the price is read, so they are there although "ask" is
    // refused.
    expect(cart().items.at(-1)).toMatchObject({ menu_id: shawarma.id, menu_en: 'Shawarma', price: undefined });
    expect(cart().head.total_price).toBeUndefined();
    // Still the value from before the press: the error leaves `doneAction` ahead of the line that
    // sets it to false.
    expect(get(OrderStore).orderPlaced).toBe(true);
    expect(screen.getByRole('dialog')).toBeVisible();
    // The map is opened last, so a price error never gets that far.
    expect(document.querySelector('[data-screen="MapScreen"]')).toBeNull();
  });
});

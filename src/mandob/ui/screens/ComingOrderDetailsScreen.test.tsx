/*
 * Tests the page where a courier sees an incoming order in detail, offers a delivery price and
 * opens the customer's position on a map. The store is real and sits on a fake service whose two
 * answers each test can replace, while every call is recorded in an array. Timers are faked
 * throughout, so the 1000 ms debounce before an offer can be stepped through to the millisecond.
 * The groups follow the page: loading and display, the offer with its outcomes, then the location
 * pin.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '#/core/ApiFailure';
import { get, register, resetInjectorForTests } from '#/platform/injector';
import { setMapViewForTests } from '#/platform/map';
import { navigatorOf } from '#/platform/navigator';
import { COURIER_SHELL } from '#/mandob/courierShell';
import { installFakeMap } from '#/platform/map/testing';
import { setCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { ComingOrder } from '#/mandob/core/models/ComingOrder';
import { OrderDetailsModel } from '#/mandob/core/models/OrderDetailsModel';
import { Orders } from '#/mandob/core/models/Orders';
import { ComingOrderService } from '#/mandob/core/services/ComingOrderService';
import { ComingOrdersStore } from '#/mandob/core/stores/ComingOrdersStore';
import { courierStack, renderCourierShell } from '#/mandob/renderCourierShell';
import { ComingOrderDetailsScreen } from './ComingOrderDetailsScreen';

// The home screen is another screen's business: here only that it replaced every page.
vi.mock('./HomeScreen', () => ({ HomeScreen: ({ index }: { index: number }) => <p data-screen="HomeScreen">home {index}</p> }));

/**
 * The order the page is opened with. Its id, 41, should come back as the text "41" in the load and
 * as the number 41 in an offer.
 */
const order = Object.assign(new ComingOrder(), { id: 41, user_id: 7, user_name: 'Sara' });

/**
 * Details whose customer name carries the id, so a test can tell whose details are on screen. The
 * second order line has no product name on purpose.
 */
function detailsOf(id: number): OrderDetailsModel {
  return Object.assign(new OrderDetailsModel(), {
    id,
    username: `Customer ${id}`,
    phone: '0500000091',
    lat: '24.69',
    lng: '46.68',
    address: 'Olaya St, Riyadh',
    total_price: '45.5',
    orders: [
      Object.assign(new Orders(), { productname: 'Shawarma', type: 1, addittions: 'no onion', quantity: '2', restaurant_ar: 'مطعم' }),
      Object.assign(new Orders(), { productname: null, type: 3, addittions: '', quantity: '1', restaurant_ar: 'مطعم' }),
    ],
  });
}

/**
 * The fake service calls these two at the moment of a request, so a test may replace them after
 * the setup but before the step that needs them.
 */
let details: () => Promise<OrderDetailsModel>;
let answer: () => Promise<boolean>;
/**
 * Each entry is the order id and the price as sent. The price is kept as text, which shows that it
 * is not turned into a number on the way.
 */
const offers: [number | null, string][] = [];
const loads: string[] = [];

beforeEach(() => {
  // Promises are not faked and still settle by themselves; only code waiting on setTimeout depends
  // on the test moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  resetInjectorForTests();
  // Emptied in place, because the arrays are constants that the tests and the fake service share.
  offers.length = 0;
  loads.length = 0;
  details = () => Promise.resolve(detailsOf(41));
  answer = () => Promise.resolve(true);
  const service = {
    // The comma expression records the id first and then returns the current answer, so a failing
    // load is recorded too.
    getOrderDetails: (id: string) => (loads.push(id), details()),
    addOffer: (o: ComingOrder, price: string) => (offers.push([o.id, price]), answer()),
  };
  // Registered after the reset and before any page is rendered, so the new store finds this fake
  // instead of the real service.
  register(ComingOrderService, () => service as unknown as ComingOrderService);
  register(ComingOrdersStore, () => new ComingOrdersStore());
  setCourierLocale('en');
});
// Clock, map view and language are shared by the whole module, so each is put back even for tests
// that did not change it.
afterEach(() => {
  vi.useRealTimers();
  setMapViewForTests(null);
  setCourierLocale(null);
});

async function open(): Promise<void> {
  renderCourierShell(<ComingOrderDetailsScreen order={order} />);
  // Moves the clock by nothing, but lets the settled load promise reach the store and the page
  // render the details.
  await wait(0);
}

// Fake timers stop user-event's own waits, so the events are fired directly.
const field = () => screen.getByPlaceholderText('send your offer');
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const send = () => fireEvent.click(screen.getByRole('button', { name: 'send' }));
const tapPin = () => fireEvent.click(screen.getByRole('button', { name: 'location' }));
async function wait(ms: number): Promise<void> {
  // The asynchronous variant also lets promises settle between timers, which is needed because an
  // offer's answer arrives after the debounce has fired.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}
/**
 * Reads title and message in document order and fails when no alert is shown, or more than one.
 */
function snackbar(): [string, string] {
  const [title, message] = [...screen.getByRole('alert').querySelectorAll('.MuiTypography-root')].map((t) => t.textContent ?? '');
  return [title, message];
}

describe('the incoming order in detail', () => {
  it('loads the details by the order id and shows the lines, the customer and the price as given', async () => {
    await open();
    expect(loads).toEqual(['41']);
    // Every card becomes a list of its paragraphs, so the order of the cards, their rows and the
    // exact spacing are all compared.
    const cards = [...document.querySelectorAll('[data-screen="DetailsCard"]')].map((c) => [...c.querySelectorAll('p')].map((p) => p.textContent));
    expect(cards).toEqual([
      ['sandwich name :  Shawarma', 'tybe:  1', 'additions:  no onion', 'quantity:  2', 'restaurant :  مطعم'],
      // A line without a product name shows the label alone; the size is its number, not a name.
      ['sandwich name :  ', 'tybe:  3', 'additions:  ', 'quantity:  1', 'restaurant :  مطعم'],
      ['user name: Customer 41', 'phone : 0500000091', 'address: Olaya St, Riyadh', 'price : 45.5 '],
    ]);
  });

  it('shows the spinner while loading, then the form', async () => {
    // The test keeps the resolve function, which holds the load open until the spinner has been
    // seen.
    let finish!: (d: OrderDetailsModel) => void;
    details = () => new Promise((resolve) => (finish = resolve));
    renderCourierShell(<ComingOrderDetailsScreen order={order} />);
    await wait(0);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(() => Promise.resolve(finish(detailsOf(41))));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'send' })).toBeInTheDocument();
  });

  it("does not show another order's details when this order's load fails, and so offers nothing for it", async () => {
    // The same store that the page will use is given the details of order 12, as if that order had
    // been viewed before.
    const store = get(ComingOrdersStore);
    store.orderDetails = detailsOf(12);
    details = () => Promise.reject(new ApiFailure('down'));
    renderCourierShell(<ComingOrderDetailsScreen order={order} />);
    await wait(0);
    expect(snackbar()).toEqual(['error', 'network error']);
    expect(screen.queryByText(/Customer 12/)).toBeNull();
    // Without details of its own there is no form, so a price cannot be offered on the strength of
    // another order's data.
    expect(screen.queryByRole('button', { name: 'send' })).toBeNull();
  });
});

describe('the price offer', () => {
  // The texts arrive unchanged, and zero counts as a valid price.
  it.each([
    ['150', '150'],
    ['0', '0'],
  ])('%j passes and is sent as %j, once, 1000 ms after the tap', async (typed, sent) => {
    await open();
    type(typed);
    send();
    // At 999 ms nothing has left; the next millisecond completes the wait and sends exactly one
    // offer.
    await wait(999);
    expect(offers).toEqual([]);
    await wait(1);
    expect(offers).toEqual([[41, sent]]);
  });

  // Only plain digits pass: a decimal point, a space on either side, a minus sign and Arabic-Indic
  // digits are each refused. Spaces are not trimmed, so "15 " fails although "15" would pass.
  it.each(['12.5', '15 ', '', ' 15', 'abc', '١٥', '-5', '-0'])('%j fails with "add a valid offer" under the field and sends nothing', async (typed) => {
    await open();
    type(typed);
    send();
    expect(screen.getByText('add a valid offer')).toBeInTheDocument();
    // Twice the debounce, so a refused entry that was scheduled after all would show up.
    await wait(2000);
    expect(offers).toEqual([]);
  });

  it('three taps within a second send one offer, 1000 ms after the third, with the last text', async () => {
    await open();
    type('20');
    send();
    // The taps fall at 0, 400 and 800 ms, each restarting the wait. Nothing is sent up to 1799 ms,
    // and at 1800 ms one offer goes out with 25, the text at the last tap.
    await wait(400);
    type('25');
    send();
    await wait(400);
    send();
    await wait(999);
    expect(offers).toEqual([]);
    await wait(1);
    expect(offers).toEqual([[41, '25']]);
  });

  it('accepted: the home screen on tab 0 replaces every page and the "done" banner shows', async () => {
    // A page is placed underneath so that the test can tell replacing every page from replacing
    // the top one alone.
    renderCourierShell(<p data-screen="Below" />);
    await act(() => {
      // The promise of push is ignored with void, since waiting for it here could mean waiting for
      // the page to close.
      void navigatorOf(COURIER_SHELL)!.push(<ComingOrderDetailsScreen order={order} />);
      return Promise.resolve();
    });
    await wait(0);
    type('30');
    send();
    await wait(1000);
    // Neither the page below nor the details page is left in the stack.
    expect(courierStack()).toEqual(['HomeScreen']);
    expect(screen.getByText('home 0')).toBeInTheDocument();
    expect(snackbar()).toEqual(['done', 'action done successfully']);
  });

  // The two outcomes differ in kind: false is an answer that says no, while a rejected ApiFailure
  // means no usable answer came. Each has its own banner text.
  it.each([
    ['refused', () => Promise.resolve(false), ['error', 'action failed']],
    ['failed on the way', () => Promise.reject(new ApiFailure('down')), ['error', 'network error']],
  ] as const)('%s: the banner says so, the form is back with an empty field and needs a valid entry again', async (_case, outcome, banner) => {
    answer = outcome;
    await open();
    type('30');
    send();
    await wait(1000);
    expect(snackbar()).toEqual(banner);
    expect(courierStack()).toHaveLength(1);
    // The field is empty again after the answer, so a further tap meets the check and cannot
    // repeat the earlier price.
    expect(field()).toHaveValue('');
    send();
    expect(screen.getByText('add a valid offer')).toBeInTheDocument();
    await wait(2000);
    // Still the single offer from before: the second tap failed the check and sent nothing.
    expect(offers).toEqual([[41, '30']]);
  });
});

describe('the location pin', () => {
  it('opens the map on the customer position', async () => {
    // Installed before the page is opened, so the map screen finds the fake view and its moves can
    // be read.
    const map = installFakeMap();
    await open();
    tapPin();
    await wait(0);
    expect(screen.getByText('user location')).toBeInTheDocument();
    expect(courierStack()).toEqual(['/', 'MapScreen2']);
    // The position arrives as texts and reaches the map as numbers: "24.69" becomes 24.69.
    expect(map.moves).toEqual([{ center: { latitude: 24.69, longitude: 46.68 }, zoom: 0 }]);
  });

  // Either coordinate can spoil the pair. The empty text deserves its own case because
  // JavaScript's Number() turns it into 0, which would look like a real position.
  it.each([
    ['abc', '46.68'],
    ['24.69', ''],
    [null, '46.68'],
  ])('does nothing for lat %j and lng %j', async (lat, lng) => {
    // Replaces the answer before the page is opened, as the details are loaded on opening.
    details = () => Promise.resolve(Object.assign(detailsOf(41), { lat, lng }));
    await open();
    tapPin();
    await wait(100);
    // The stack still has its one page, so the tap opened no map.
    expect(courierStack()).toHaveLength(1);
    expect(screen.queryByText('user location')).toBeNull();
  });
});

/*
 * Renders the order details screen in the courier shell over a fake orders service and checks what
 * it loads, shows and sends. Each test picks the outcome of a load or a step by replacing
 * `details` or `stepAnswer`, and the fake service writes each call into `requests` before it
 * answers. `open` brings the screen up at a chosen status, `tap` starts a step, and `wait` moves
 * the fake clock on so that the delayed step runs. The screen's dots and its last button then tell
 * which status the store holds.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '#/core/ApiFailure';
import { get, register, resetInjectorForTests } from '#/platform/injector';
import { setMapViewForTests } from '#/platform/map';
import { installFakeMap } from '#/platform/map/testing';
import { setCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { Order } from '#/mandob/core/models/Order';
import { OrderDetailsModel } from '#/mandob/core/models/OrderDetailsModel';
import { Orders } from '#/mandob/core/models/Orders';
import { OrdersModel } from '#/mandob/core/models/OrdersModel';
import { OrdersService } from '#/mandob/core/services/OrdersService';
import { OrdersStore } from '#/mandob/core/stores/OrdersStore';
import { courierStack, renderCourierShell } from '#/mandob/renderCourierShell';
import { OrderDetails } from './OrderDetails';

// The entry's own id and the order's id differ, as they do on the back end.
const order = Object.assign(new Order(), { id: 11, order_id: 57 });

/**
 * The id goes into the customer's name, so the text on screen tells whose details are shown: 57
 * gives "Customer 57", 90 gives "Customer 90". The two lines cover a size code that has a name, 1,
 * and one that has none, 7.
 */
function detailsOf(id: number, status: number): OrderDetailsModel {
  return Object.assign(new OrderDetailsModel(), {
    id,
    status,
    username: `Customer ${id}`,
    phone: '0500000091',
    lat: '24.69',
    lng: '46.68',
    address: 'Olaya St, Riyadh',
    orderprice: '30',
    deliveryprice: '15',
    total_price: '45',
    orders: [
      Object.assign(new Orders(), { productname: 'Shawarma', type: 1, addittions: 'no onion', quantity: '2', restaurant_ar: 'مطعم' }),
      Object.assign(new Orders(), { productname: 'Juice', type: 7, addittions: '', quantity: '1', restaurant_ar: 'مطعم' }),
    ],
  });
}

/**
 * The service calls these two at each request, so a test can still change the outcome after
 * `beforeEach` has registered the service.
 */
let details: () => Promise<OrderDetailsModel>;
let stepAnswer: () => Promise<boolean>;
const requests: string[] = [];

beforeEach(() => {
  // Only the timeouts are faked. Promises still settle by themselves, while a delayed step runs
  // only when a test moves the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  resetInjectorForTests();
  requests.length = 0;
  details = () => Promise.resolve(detailsOf(57, 0));
  stepAnswer = () => Promise.resolve(true);
  const lists = Object.assign(new OrdersModel(), { initorders: [], finishorders: [], comingorders: [] });
  const service = {
    // The comma expression logs first and answers second, so a request that is then refused or
    // rejected is in the log as well.
    getOrderDetails: (id: string) => (requests.push(`showdeliveryorder ${id}`), details()),
    deliveryHanded: (id: string) => (requests.push(`deliveryhanded ${id}`), stepAnswer()),
    waytoYou: (id: string) => (requests.push(`waytoyou ${id}`), stepAnswer()),
    getOrders: () => (requests.push('deliveryorders'), Promise.resolve(lists)),
  };
  // The object has just the four methods these tests reach, hence the cast; a call to another one
  // would throw.
  register(OrdersService, () => service as unknown as OrdersService);
  register(OrdersStore, () => new OrdersStore());
  setCourierLocale('en');
});
afterEach(() => {
  vi.useRealTimers();
  setMapViewForTests(null);
  setCourierLocale(null);
});

/**
 * Moving the clock inside `act` lets React apply the state changes that timers and promises cause.
 * `wait(0)` is enough for answers that are already settled.
 */
async function wait(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}
/**
 * The answer is set before rendering because the screen asks for its details as soon as it mounts.
 */
async function open(status: number): Promise<void> {
  details = () => Promise.resolve(detailsOf(57, status));
  renderCourierShell(<OrderDetails order={order} />);
  await wait(0);
}
// Fake timers stop user-event's own waits, so the events are fired directly.
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * One boolean for each dot, from left to right; no dots at all gives an empty array, which differs
 * from three unreached ones.
 */
const reached = () => [...document.querySelectorAll('[data-testid="step-dot"]')].map((d) => d.getAttribute('data-reached') === 'true');
/**
 * The action button is the last one in document order, after the back button and the location pin.
 * Its text doubles as the name to tap.
 */
const actionButton = () => screen.getAllByRole('button').at(-1)?.textContent;

describe('the order in detail', () => {
  it("loads by the order's order_id and shows the customer, the amounts and the lines with their size names", async () => {
    await open(1);
    expect(requests).toEqual(['showdeliveryorder 57']);
    // Each card becomes the list of its paragraphs with their exact spacing, such as the trailing
    // space in "price: 30 ".
    const cards = [...document.querySelectorAll('[data-screen="DetailsCard"]')].map((c) => [...c.querySelectorAll('p')].map((p) => p.textContent));
    expect(cards).toEqual([
      ['name: Customer 57', 'phone: 0500000091', 'address:   Olaya St, Riyadh', 'price: 30 ', 'delivery fees: 15', 'total price : 45'],
      ['sandwich name: Shawarma', 'tybe: meduim', 'additions: no onion ', 'quantity:  2', 'restaurant: مطعم'],
      // No size has the code 7: it names none.
      ['sandwich name: Juice', 'tybe: ', 'additions:  ', 'quantity:  1', 'restaurant: مطعم'],
    ]);
    // At status 1 the button reads "received", so these three texts come from the step captions
    // alone. At status 2 the button would add a second "on the way".
    expect(screen.getAllByText(/^(waiting|order delivered|on the way)$/).map((l) => l.textContent)).toEqual(['waiting', 'order delivered', 'on the way']);
  });

  // A dot is reached when the status is greater than its index: status 2 passes 0 and 1 but not 2,
  // giving two reached dots. Statuses outside 0 to 2 share the label "finished", -1 included.
  it.each([
    [-1, [false, false, false], 'finished'],
    [0, [false, false, false], 'received'],
    [1, [true, false, false], 'received'],
    [2, [true, true, false], 'on the way'],
    [3, [true, true, true], 'finished'],
    [4, [true, true, true], 'finished'],
  ])('status %i reaches the dots %j and labels the action %j', async (status, dots, label) => {
    await open(status);
    expect(reached()).toEqual(dots);
    expect(actionButton()).toBe(label);
  });

  it("shows nothing of another order's details when this order's load fails, so no step can act on them", async () => {
    // The store is filled before the screen opens, as a visit to another order would leave it.
    // Status 2 would give two reached dots and an "on the way" button if the screen did not
    // compare ids.
    get(OrdersStore).orderDetails = detailsOf(90, 2);
    details = () => Promise.reject(new ApiFailure('down'));
    renderCourierShell(<OrderDetails order={order} />);
    await wait(0);
    expect(screen.getByRole('alert')).toHaveTextContent('network error');
    expect(screen.queryByText(/Customer 90/)).toBeNull();
    expect(reached()).toEqual([]);
  });
});

describe('the action button', () => {
  // From 0 the step leads to 1, where the label is the same and only the first dot changes. From 2
  // the lists are loaded again after the step; at 3 nothing is sent, and at 4 only the lists are
  // loaded.
  it.each([
    [0, ['deliveryhanded 11'], 'received', [true, false, false]],
    [1, ['deliveryhanded 11'], 'on the way', [true, true, false]],
    [2, ['waytoyou 11', 'deliveryorders'], 'finished', [true, true, true]],
    [3, [], 'finished', [true, true, true]],
    [4, ['deliveryorders'], 'finished', [true, true, true]],
  ])("at status %i sends %j by the entry's id, once, 1000 ms after the tap, then shows %j", async (status, sent, label, dots) => {
    await open(status);
    // Drops the request that loaded the details, so the comparison below sees the step's requests
    // alone.
    requests.length = 0;
    tap(actionButton() ?? '');
    await wait(999);
    expect(requests).toEqual([]);
    await wait(1);
    expect(requests).toEqual(sent);
    expect(actionButton()).toBe(label);
    expect(reached()).toEqual(dots);
  });

  it('shows the spinner while the step runs', async () => {
    // Assigned when the service is called, which happens only after the delay has passed, so
    // `answer` may not be called before the 1000 ms wait.
    let answer!: (ok: boolean) => void;
    stepAnswer = () => new Promise((resolve) => (answer = resolve));
    await open(1);
    tap('received');
    await wait(1000);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(() => Promise.resolve(answer(true)));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(actionButton()).toBe('on the way');
  });

  // The second tap falls within the first one's 1000 ms delay, and by 1300 ms the two have sent
  // one request. That step leads from 0 to 1, where the button still says "received", so the same
  // name is tapped again to reach 2.
  it('a double tap moves one step; from status 0 two taps a second apart reach "on the way"', async () => {
    await open(0);
    requests.length = 0;
    tap('received');
    await wait(300);
    tap('received');
    await wait(1000);
    expect(requests).toEqual(['deliveryhanded 11']);
    expect(actionButton()).toBe('received');
    tap('received');
    await wait(1000);
    expect(requests).toEqual(['deliveryhanded 11', 'deliveryhanded 11']);
    expect(actionButton()).toBe('on the way');
  });

  // A step can fail in two ways: the back end answers false, or the request itself rejects. Each
  // has its own message, and both leave the status at 2.
  it.each([
    ['refused', () => Promise.resolve(false), 'action failed'],
    ['failed on the way', () => Promise.reject(new ApiFailure('down')), 'network error'],
  ] as const)('%s: the banner says so and the status stays', async (_case, outcome, message) => {
    stepAnswer = outcome;
    await open(2);
    tap('on the way');
    await wait(1000);
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(actionButton()).toBe('on the way');
    expect(reached()).toEqual([true, true, false]);
  });
});

describe('the location pin', () => {
  // The position arrives as the strings "24.69" and "46.68" and must reach the map as numbers. The
  // details screen stays mounted under the map, so going back sends no second load.
  it('opens the map on the customer; back returns to the details unchanged', async () => {
    const map = installFakeMap();
    await open(2);
    tap('location');
    await wait(0);
    expect(courierStack()).toEqual(['/', 'MapScreen2']);
    expect(map.moves).toEqual([{ center: { latitude: 24.69, longitude: 46.68 }, zoom: 0 }]);
    tap('back');
    await wait(0);
    expect(courierStack()).toEqual(['/']);
    expect(requests).toEqual(['showdeliveryorder 57']);
    expect(actionButton()).toBe('on the way');
  });

  it('does nothing when the position is not a decimal number', async () => {
    // The comma makes "46,68" unusable as a decimal number, so the stack must still hold the root
    // alone after the tap.
    details = () => Promise.resolve(Object.assign(detailsOf(57, 1), { lng: '46,68' }));
    renderCourierShell(<OrderDetails order={order} />);
    await wait(0);
    tap('location');
    await wait(100);
    expect(courierStack()).toEqual(['/']);
  });
});

/*
 * Opens the customer's order details page in the app and checks its progress steps, item cards,
 * action button and what is left in the store once the page is gone. Before each test setUp
 * replaces the stores and signs Sara in; a test then fills a cart or names an order id, opens the
 * page, presses its button and reads both the screen and the request log. Tests about the way an
 * answer is shown pass a CannedOrderRepo to a second setUp, while tests about the actions let the
 * requests reach the test back end. State has to be in the store before the page opens, because
 * the page decides once, on mounting, whether to load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { addCourierOffer } from '#/server/routes/orders';
import { createAccount, type TestAccount } from '#/server/testing';
import { ApiFailure } from '#/core/ApiFailure';
import { OrderByIdModel } from '#/data/models/OrderByIdModel';
import { AuthRepo } from '#/data/repository/AuthRepo';
import { OrderRepo } from '#/data/repository/OrderRepo';
import { ar } from '#/generated/ar';
import { en } from '#/generated/en';
import { installCustomerTable } from '#/generated/installCustomerTable';
import { get, register, resetInjectorForTests } from '#/platform/injector';
import { LosslessNumber } from '#/platform/json';
import { setGeocoder } from '#/platform/geocoding';
import { pressBrowserBack } from '#/platform/navigator/testing';
import { initLanguage, resetLanguageForTests, setLanguage } from '#/platform/translation';
import { signInCustomer, withAppStandIn } from '#/test/standIn';
import { OrderDetailsPageArguments } from '#/presentation/routeArguments/OrderDetailsPageArguments';
import { OrderStore } from '#/presentation/state/OrderStore';
import { UserAuthStore } from '#/presentation/state/UserAuthStore';
import { MapStub, type PickedPoint } from '#/presentation/widgets/MapScreen.testing';
import { NOTHING } from './orderDetails/BuildOrderDetaild';
import {
  CannedOrderRepo,
  type Dish,
  fillCart,
  json,
  openApp,
  placedOrder,
  pushed,
  screenRoot,
  seededDishes,
  settled,
  showorderAnswer,
  topScreen,
} from './orderPages.testing';
import { registerCustomerSession } from '#/customerStores';

/**
 * Filled once in beforeAll and shared by the tests, unlike the stores. Sara is the customer signed
 * in, Omar the courier whose offers get accepted, and dishes is what carts and orders are made of.
 */
let sara: TestAccount;
let omar: TestAccount;
let dishes: Dish[];

const server = withAppStandIn();
beforeAll(() => {
  sara = createAccount(server.app.db, { type: 'user', phone: '500000211', name: 'Sara' });
  omar = createAccount(server.app.db, { type: 'delivery', phone: '+966500000212', name: 'Omar' });
  dishes = seededDishes(server);
});

/** Fresh stores on `repo` (the stand-in unless given), signed in as Sara, in English. */
async function setUp(repo: OrderRepo = new OrderRepo()) {
  // The injector is emptied first, so a second call inside a test discards the stores that
  // beforeEach made. Anything put into a store before that call is lost, which is why tests call
  // setUp first and set orderId or fill the cart afterwards. The log is cleared last, so a test
  // sees only requests made after set-up.
  resetInjectorForTests();
  register(UserAuthStore, () => new UserAuthStore(new AuthRepo()));
  registerCustomerSession();
  register(OrderStore, () => new OrderStore(repo));
  installCustomerTable();
  await initLanguage(['en']);
  signInCustomer(sara);
  server.app.requestLog.clear();
}
beforeEach(() => setUp());
afterEach(() => resetLanguageForTests());

/**
 * Looked up at each use, since setUp replaces the registrations; a store kept in a constant would
 * belong to an earlier test.
 */
const store = () => get(OrderStore);
/**
 * Each request becomes a pair of its short path and its fields as name and value pairs, for
 * example showorder with order_id and the id as text. Comparing whole pairs also catches an extra
 * field or a changed order.
 */
const sent = () => server.app.requestLog.entries.map((e) => [e.path.replace('/api/', ''), e.fields]);
const paths = () => sent().map(([path]) => path);

/** The order as the courier's steps leave it: offer accepted (1), then moved on in the stand-in. */
async function orderAt(status: number): Promise<{ orderId: number; offerId: number }> {
  // The steps depend on each other: the offer needs the order's id, and selectedOfferId has to be
  // set before confirmDeliveryOffer, which takes no argument. Both ids are returned because the
  // page loads by the order but reports receipt by the offer.
  const orderId = await placedOrder(dishes);
  const offer = addCourierOffer(server.app.db, orderId, omar.id, 15) as { id: number };
  store().selectedOfferId = offer.id;
  await store().confirmDeliveryOffer();
  // Written straight into the table, so the order reaches the wanted status without the courier's
  // own requests. The log is cleared next, leaving out the requests that prepared the order.
  server.app.db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(status, orderId);
  server.app.requestLog.clear();
  return { orderId, offerId: offer.id };
}

/**
 * Mounts a new app and puts the page on top of its start page. Without args the page goes by what
 * the store already holds, so a test must prepare the store before this call.
 */
async function openDetails(args?: OrderDetailsPageArguments) {
  const nav = openApp();
  await settled(() => void nav.pushNamed('/order-details-page', args));
  return nav;
}

/** The five steps, from the first: done, current or still to come. */
const steps = () => [...screenRoot('BuildProgress')!.querySelectorAll('[data-step-state]')].map((s) => s.getAttribute('data-step-state'));
const stepsWithCurrent = (current: number) => [0, 1, 2, 3, 4].map((i) => (i < current ? 'done' : i === current ? 'current' : 'todo'));
/**
 * Null means that the whole action area is missing. If the area is there, getByRole throws unless
 * it holds exactly one button, so each use also checks that the choice is unambiguous.
 */
const actionButton = () => {
  const action = screenRoot('BuildOrderAction');
  return action ? within(action).getByRole('button') : null;
};
/** Each card's lines as read, the summary last. */
const cards = () => [...screenRoot('BuildOrderDetaild')!.querySelectorAll('.MuiCard-root')].map((card) => [...card.children].map((line) => line.textContent));

describe('progress and action by the order state', () => {
  // The page's load effect returns early while the store counts the order as not placed, so
  // opening an unsent cart must leave the request log empty.
  it('an unsent cart is the first step with the button that places it, and nothing is loaded', async () => {
    fillCart(store(), dishes);
    await openDetails(new OrderDetailsPageArguments({ orderPlaced: false }));
    expect(steps()).toEqual(stepsWithCurrent(0));
    expect(actionButton()).toHaveTextContent(en.confrimOrder);
    expect(sent()).toEqual([]);
  });

  // The columns are the case, the index of the current step, the button's text or null for none,
  // and the raw status. The step is the status read as a number plus one, and 1 when it cannot be
  // read: 3 gives step 4. The button goes by the exact text instead, so 1 has no button while a 1
  // with a leading blank still reaches step 2 but falls back to the offers button. Status 5 gives
  // index 6, which means that each of the five steps is done.
  it.each<[string, number, string | null, unknown]>([
    ['no status', 1, en.deliveryOffers, undefined],
    ['a status that is not a number', 1, en.deliveryOffers, 'soon'],
    ['"0"', 1, en.deliveryOffers, 0],
    ['"1"', 2, null, 1],
    ['"2"', 3, null, 2],
    ['"3"', 4, en.makeDelivered, 3],
    ['"4"', 5, en.rateDelivery, 4],
    ['"5"', 6, en.deliveryOffers, 5],
    ['" 1", read as 1 but not the exact "1"', 2, en.deliveryOffers, ' 1'],
    ['"+2", read as 2 but not the exact "2"', 3, en.deliveryOffers, '+2'],
  ])('a placed order with %s: current step %i, button %j', async (_case, current, button, status) => {
    // A canned answer lets the status take forms such as a word or a padded number. setUp has to
    // run again here because beforeEach has already wired the store to the ordinary repository.
    const repo = new CannedOrderRepo();
    repo.answers = [showorderAnswer({ status })];
    await setUp(repo);
    // Set after setUp and before opening: the load runs once on mounting and takes the id from the
    // store, which repo.shown then confirms.
    store().orderId = 7;
    await openDetails();
    expect(repo.shown).toEqual([7]);
    expect(steps()).toEqual(stepsWithCurrent(current));
    if (button === null) expect(screenRoot('BuildOrderAction')).toBeNull();
    else expect(actionButton()).toHaveTextContent(button);
  });

  it('names the steps in the language shown, also after a switch while the page is open', async () => {
    const repo = new CannedOrderRepo();
    repo.answers = [showorderAnswer({ status: 1 })];
    await setUp(repo);
    await openDetails();
    // Read anew on each call, so the second comparison sees the labels as they are after the
    // language switch.
    const labels = () => [...screenRoot('BuildProgress')!.querySelectorAll('[data-step-state]')].map((s) => s.getAttribute('aria-label'));
    expect(labels()).toEqual([en.waitingOrder, en.mandobSelected, en.inProgress, en.onTheWay, en.recieved]);
    // Status 1 makes the step at index 2 current, and that is the third label, inProgress. Its
    // name must also stand on the page as visible text, not only as an aria-label.
    expect(screen.getByText(en.inProgress)).toBeVisible();
    await act(() => setLanguage('ar'));
    expect(labels()).toEqual([ar.waitingOrder, ar.mandobSelected, ar.inProgress, ar.onTheWay, ar.recieved]);
    expect(screen.getByText(ar.inProgress)).toBeVisible();
  });
});

describe('the items and the summary', () => {
  const tag = (amount: string) => en.priceTag.replace('{}', amount);

  // Both arguments are laid over the canned order's defaults, so a test names only the values it
  // is about. An empty object in menus stands for an item left at its defaults: Burger, quantity
  // 2, No onion, price 25.5.
  async function showOrder(head: Record<string, unknown>, menus?: Record<string, unknown>[]) {
    const repo = new CannedOrderRepo();
    repo.answers = [showorderAnswer(head, menus)];
    await setUp(repo);
    await openDetails();
  }

  it('shows each item in four lines and the order in four, the courier named', async () => {
    // The blank at the end of the quantity and price keys is part of the field name. The total of
    // 65.0 differs from either item's price, so the Burger shows its price of 25.5 as sent,
    // although its quantity is 2. Tea has empty additions and therefore shows the NOTHING text.
    await showOrder({ total_price: '65.0', time: '2', address: 'Olaya St', delivery: 'Omar' }, [{}, { menu_en: 'Tea', 'quantity ': '1', addittions: '', 'price ': 14 }]);
    expect(cards()).toEqual([
      [`${en.sandwichName}: Burger`, `${en.qty}: 2`, `${en.additions}: No onion`, `${en.price}: ${tag('25.5')}`],
      [`${en.sandwichName}: Tea`, `${en.qty}: 1`, `${en.additions}: ${NOTHING}`, `${en.price}: ${tag('14')}`],
      [`${en.address}: Olaya St`, `${en.deliveryTime}: 2 hour`, `${en.deliveryName}: Omar`, `${en.totalPrice}: ${tag('65.0')}`],
    ]);
  });

  // An item's price is multiplied by its quantity only when it equals the order's total as a
  // number. Price 25 with total 25.0 and quantity 2 shows 50, but with total 50 it stays 25. A
  // quantity that is not a number leaves the price as it is, and blanks around numbers are
  // ignored. Decimals in either factor stay visible: 2.0 times 25 reads 50.0, and 2 times 12.5
  // reads 25.0.
  it.each([
    ['25', 'the whole total, written whole', '2', '25', '50'],
    ['25', 'the whole total, written with decimals', '2', '25.0', '50'],
    ['25', 'not the whole total', '2', '50', '25'],
    ['25', 'the whole total, with a quantity that is not a number', 'two', '25', '25'],
    ['25', 'the whole total, with blanks around the numbers', ' 3 ', ' 25 ', '75'],
    ['25', 'the whole total, with a quantity written with decimals', '2.0', '25', '50.0'],
    ['25.0', 'not the whole total', '2', '50', '25.0'],
    ['12.5', 'the whole total', '2', '12.5', '25.0'],
  ])('an item of price %s that is %s (quantity %j, total %j) shows %s', async (price, _case, quantity, total, amount) => {
    // The answer is built first and its price replaced afterwards, because a JavaScript number
    // cannot hold the difference between 25 and 25.0, while LosslessNumber keeps the text.
    const answer = showorderAnswer({ total_price: total }, [{ 'quantity ': quantity }]);
    // The price as the back end writes it: 25 and 25.0 are told apart.
    (answer.data as { menus: Record<string, unknown>[] }[])[0].menus[0]['price '] = new LosslessNumber(price);
    const repo = new CannedOrderRepo();
    repo.answers = [answer];
    await setUp(repo);
    await openDetails();
    // The first card is the only item, and its fourth line is the price.
    expect(cards()[0][3]).toBe(`${en.price}: ${tag(amount)}`);
  });

  it('leaves out the summary lines that have no value or say "null", and sums the items when the total is missing', async () => {
    // An address that begins with null is dropped like the missing time, so two summary lines
    // remain. The total is the sum of the bare prices, 12.5 + 0.1 + 0.2 = 12.8; the default
    // quantity of 2 is not multiplied in, and no binary rounding tail may show.
    await showOrder({ total_price: undefined, time: undefined, address: 'null, Riyadh', delivery: 'Omar' }, [{ 'price ': 12.5 }, { 'price ': 0.1 }, { 'price ': 0.2 }]);
    expect(cards().at(-1)).toEqual([`${en.deliveryName}: Omar`, `${en.totalPrice}: ${tag('12.8')}`]);
  });

  it('in Arabic: the Arabic item names and texts', async () => {
    await showOrder({ total_price: '25.5' });
    await act(() => setLanguage('ar'));
    // The total equals the item's default price of 25.5, so the line shows 2 times 25.5, which is
    // 51.0. The additions are the customer's own text and stay untranslated.
    expect(cards()[0]).toEqual([`${ar.sandwichName}: برجر`, `${ar.qty}: 2`, `${ar.additions}: No onion`, `${ar.price}: ${ar.priceTag.replace('{}', '51.0')}`]);
  });
});

describe('the actions on the stand-in', () => {
  it('placing the cart: sent once, then the page shows it placed and loads the order', async () => {
    fillCart(store(), dishes);
    await openDetails(new OrderDetailsPageArguments({ orderPlaced: false }));
    // Read before the press, because the loaded order later replaces the cart that these lines
    // come from.
    const cartLines = cards();
    await userEvent.click(actionButton()!);
    await settled();
    // At once the placed state over the cart's details; the loaded order follows unobserved.
    expect(steps()).toEqual(stepsWithCurrent(1));
    expect(actionButton()).toHaveTextContent(en.deliveryOffers);
    // The id comes from the answer to makeOrder, so the held order matching it shows that the page
    // has moved on from the cart to the loaded order.
    await waitFor(() => expect(store().currentOrder.data![0].order!.id).toBe(store().orderId));
    expect(paths()).toEqual(['makeOrder', 'showorder']);
    expect(sent()[1]).toEqual(['showorder', [['order_id', String(store().orderId)]]]);
    expect(store().orderPlaced).toBe(true);
    const loaded = store().currentOrder.data![0].order!;
    // Address and delivery time must come back as the cart showed them. No courier is chosen yet,
    // so that line stands with an empty name, and the total is the one in the loaded order.
    expect(cards().at(-1)).toEqual([...cartLines.at(-1)!.slice(0, 2), `${en.deliveryName}: `, `${en.totalPrice}: ${en.priceTag.replace('{}', loaded.total_price!)}`]);
    expect(steps()).toEqual(stepsWithCurrent(1));
    expect(actionButton()).toHaveTextContent(en.deliveryOffers);
  });

  it('placing fails: the failure dialog with the message, and the cart stays unsent', async () => {
    // The last argument is the id of a restaurant that the back end does not know, which makes it
    // refuse the order with the message expected below.
    fillCart(store(), dishes, 999);
    // Kept by reference: the toBe further down demands the very same cart object, so a failed
    // attempt may neither clear nor rebuild it.
    const cart = store().currentOrder;
    await openDetails();
    await userEvent.click(actionButton()!);
    await settled();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Operation Failed');
    expect(dialog).toHaveTextContent('This restaurant was not found');
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(paths()).toEqual(['makeOrder']);
    expect(store().orderPlaced).toBe(false);
    expect(store().currentOrder).toBe(cart);
    expect(steps()).toEqual(stepsWithCurrent(0));
    expect(actionButton()).toHaveTextContent(en.confrimOrder);
  });

  describe('a cart whose map was left without a point', () => {
    // The map stub reads this through a function, so the value at the time of the pick counts. It
    // outlives a single test, so each one sets it before opening; undefined means that the map is
    // left without a point.
    let picked: PickedPoint | undefined;

    // Takes the address and coordinates out of a full cart, opens the page and confirms. It ends
    // with the map on top, which shows that confirming a cart without a point leads there first.
    async function openPointless() {
      fillCart(store(), dishes);
      Object.assign(store().currentOrder.data![0].order!, { address: undefined, lat: undefined, lng: undefined });
      const nav = openApp({ '/map-screen': <MapStub picked={() => picked} /> });
      await settled(() => void nav.pushNamed('/order-details-page', new OrderDetailsPageArguments({ orderPlaced: false })));
      await userEvent.click(actionButton()!);
      expect(topScreen()).toBe('MapScreen');
    }

    it('confirming asks for the point on the map first, then places the order there', async () => {
      picked = { latitude: 24.6985, longitude: 46.6853 };
      await openPointless();
      await userEvent.click(screen.getByRole('button', { name: 'pick' }));
      // Choosing a point sets off further asynchronous steps before the order is sent, so the test
      // waits for the request itself before letting the page settle.
      await waitFor(() => expect(paths()).toContain('makeOrder'));
      await settled();
      expect(topScreen()).toBe('OrderDetailsPage');
      // Form values arrive as text, hence the quoted coordinates. The address is only required to
      // be non-empty, since its wording depends on the geocoder.
      const form = new Map(server.app.requestLog.to('/api/makeOrder')[0].fields);
      expect([form.get('lat'), form.get('lng')]).toEqual(['24.6985', '46.6853']);
      expect(form.get('address')).not.toBe('');
      expect(store().orderPlaced).toBe(true);
      expect(actionButton()).toHaveTextContent(en.deliveryOffers);
    });

    it('left again without a point: nothing is sent and the cart can be confirmed again', async () => {
      picked = undefined;
      await openPointless();
      await userEvent.click(screen.getByRole('button', { name: 'pick' }));
      await waitFor(() => expect(topScreen()).toBe('OrderDetailsPage'));
      // Coming back without a point must end the attempt quietly: no request, the order still
      // unsent, and the same button ready for another try.
      expect(paths()).toEqual([]);
      expect(store().orderPlaced).toBe(false);
      expect(actionButton()).toHaveTextContent(en.confrimOrder);
    });

    it('a second tap while the picked point is still being looked up neither opens the map again nor places the order twice', async () => {
      picked = { latitude: 24.6985, longitude: 46.6853 };
      // Holds the resolver of the pending address lookup, and is assigned only when reverseGeocode
      // is called. Keeping the lookup open gives the second tap a moment in which the first
      // confirmation is still under way.
      let found!: () => void;
      setGeocoder({
        reverseGeocode: () => new Promise((resolve) => (found = () => resolve([{ addressLine: 'Olaya St' }]))),
      });
      try {
        await openPointless();
        await userEvent.click(screen.getByRole('button', { name: 'pick' }));
        await waitFor(() => expect(topScreen()).toBe('OrderDetailsPage'));
        await userEvent.click(actionButton()!);
        expect(topScreen()).toBe('OrderDetailsPage');
        // Lets the lookup finish only after the second tap. The requests are counted after
        // settling, so a late duplicate makeOrder would be seen as well.
        act(() => found());
        await waitFor(() => expect(store().orderPlaced).toBe(true));
        await settled();
        expect(paths().filter((p) => p === 'makeOrder')).toHaveLength(1);
      } finally {
        // The geocoder is shared beyond this test, so it is put back even when an expectation
        // fails; otherwise later lookups would wait on a promise that nobody resolves.
        setGeocoder(null);
      }
    });
  });

  it('the offers button opens the offers page above the details', async () => {
    store().orderId = await placedOrder(dishes);
    const nav = await openDetails();
    await userEvent.click(actionButton()!);
    await settled();
    expect(topScreen()).toBe('OffersPage');
    // The offers page was laid over the details, so popping it uncovers them again.
    act(() => nav.pop());
    expect(topScreen()).toBe('OrderDetailsPage');
  });

  it('"received" tells the back end by the accepted offer, and the order is not loaded again', async () => {
    const { orderId, offerId } = await orderAt(3);
    store().orderId = orderId;
    await openDetails();
    server.app.requestLog.clear();
    await userEvent.click(actionButton()!);
    await settled();
    // The field is called delivery_id but carries the accepted offer's id, not the courier's. A
    // single entry also proves that no showorder followed, so the held order keeps status 3 and
    // its button.
    expect(sent()).toEqual([['finishorder', [['delivery_id', String(offerId)]]]]);
    expect(actionButton()).toHaveTextContent(en.makeDelivered);

    // Told twice, the back end refuses: no message, the same order and button.
    await userEvent.click(actionButton()!);
    await settled();
    expect(store().runState.error).toBeInstanceOf(ApiFailure);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(actionButton()).toHaveTextContent(en.makeDelivered);
    expect(steps()).toEqual(stepsWithCurrent(4));
  });

  it('rating: nothing is sent before a rating was ever chosen; a chosen rating, half stars too, is sent and kept for the next dialog', async () => {
    const { orderId } = await orderAt(4);
    store().orderId = orderId;
    await openDetails();
    server.app.requestLog.clear();
    // Opens the rating dialog, chooses stars if given, and confirms. Left without an argument it
    // presses done on whatever the dialog starts with, which tells an untouched rating from a
    // remembered one.
    const rate = async (stars?: number) => {
      await userEvent.click(actionButton()!);
      const dialog = await screen.findByRole('dialog');
      if (stars !== undefined) fireEvent.click(within(dialog).getByRole('radio', { name: `${stars} Stars` }));
      await userEvent.click(within(dialog).getByRole('button', { name: en.done }));
      await settled();
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    };

    // Has to come before a rating is chosen, because the store keeps the chosen value for later
    // dialogs.
    await rate();
    expect(sent()).toEqual([]);

    // Half stars are given too.
    await rate(3.5);
    expect(store().deliveryRate).toBe(3.5);
    expect(sent()).toEqual([['adddeliveryrate', [['delivery_id', String(omar.id)], ['rate', '3.5']]]]);

    // No star is touched this time, yet 3.5 goes out again from the store. The log is not cleared
    // between the calls, so both requests are listed. Here delivery_id is the courier's account
    // id, unlike in finishorder.
    await rate();
    expect(sent()).toEqual([
      ['adddeliveryrate', [['delivery_id', String(omar.id)], ['rate', '3.5']]],
      ['adddeliveryrate', [['delivery_id', String(omar.id)], ['rate', '3.5']]],
    ]);
    expect(actionButton()).toHaveTextContent(en.rateDelivery);
  });
});

describe('leaving the page', () => {
  // Each way is a function that runs later, because the back button exists only once the page is
  // open. The system back does not pass through the arrow's handler, so the page's removal hook
  // must leave the store in the same state.
  it.each([
    ['its back arrow', () => userEvent.click(screen.getByRole('button', { name: en.back }))],
    ['the system back', () => pressBrowserBack()],
  ])('by %s empties the cart and counts the store as placed', async (_way, leave) => {
    fillCart(store(), dishes);
    await openDetails();
    await leave();
    expect(topScreen()).toBe('Start');
    expect(store().orderPlaced).toBe(true);
    // Compared by content: leaving must put an empty model in place of the filled cart, and
    // without a request.
    expect(store().currentOrder).toEqual(new OrderByIdModel());
    expect(sent()).toEqual([]);
  });

  it('an order that loads after the page was left does not stay behind as the next cart', async () => {
    const repo = new CannedOrderRepo();
    // A pending answer stays open until repo.settle is used, so the page can be left in the middle
    // of its load. The page is opened with pushed here, which does not wait for the load to end.
    repo.answers = ['pending'];
    await setUp(repo);
    const nav = openApp();
    await pushed(nav, '/order-details-page');
    expect(screenRoot('WaitingWidget')).not.toBeNull();
    act(() => nav.pop());
    // The answer arrives after the page is gone. Without the page's check for having been left,
    // this order would remain in the store as its current order.
    await settled(() => repo.settle!.resolve(showorderAnswer({ status: 0 })));
    expect(store().currentOrder).toEqual(new OrderByIdModel());
  });
});

describe('waiting and failure views', () => {
  it('waits while the order loads, then shows it', async () => {
    const repo = new CannedOrderRepo();
    repo.answers = ['pending'];
    await setUp(repo);
    const nav = openApp();
    await pushed(nav, '/order-details-page');
    expect(screenRoot('WaitingWidget')).not.toBeNull();
    expect(screenRoot('_OnData')).toBeNull();
    await settled(() => repo.settle!.resolve(showorderAnswer({ status: 2 })));
    expect(screenRoot('WaitingWidget')).toBeNull();
    expect(steps()).toEqual(stepsWithCurrent(3));
  });

  it('an order that cannot be loaded shows the failure, not an empty order', async () => {
    // No order has this id, so the load itself fails and the text shown is the back end's own
    // message.
    store().orderId = 999_999;
    await openDetails();
    expect(screenRoot('OnErrorWidget')).toHaveTextContent('This order was not found');
    expect(screenRoot('_OnData')).toBeNull();
  });

  it('an answer without the order shows that it was not found', async () => {
    const repo = new CannedOrderRepo();
    // The request succeeds but its list is empty, so there is no load failure to show. The page
    // notices that a placed order has nothing to display and uses its own translated text.
    repo.answers = [json({ msg: 'success', data: [] })];
    await setUp(repo);
    await openDetails();
    expect(screenRoot('OnErrorWidget')).toHaveTextContent(en.notFound);
  });
});

/*
 * Checks the page on which a customer sees couriers' offers for the current order, contacts a
 * courier and accepts an offer. Most tests place a real order on an in-process back end, send
 * offers as two couriers, and open the order details and then the offers, so that accepting has a
 * details page to return to. Tests about timing or failure swap in a repository whose answers they
 * release themselves. The request log is cleared before the offers page opens, so it begins with
 * that page's own load.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAccount, type TestAccount } from '#/server/testing';
import { APIHelper } from '#/core/APIHelper';
import type { JsonObject } from '#/core/records';
import { DeliveryOffersModel } from '#/data/models/DeliveryOffersModel';
import { AuthRepo } from '#/data/repository/AuthRepo';
import { OrderRepo } from '#/data/repository/OrderRepo';
import { ar } from '#/generated/ar';
import { en } from '#/generated/en';
import { installCustomerTable } from '#/generated/installCustomerTable';
import { get, register, resetInjectorForTests } from '#/platform/injector';
import { setLinkLauncher } from '#/platform/linkLauncher';
import type { NavigatorHandle } from '#/platform/navigator';
import { initLanguage, resetLanguageForTests, setLanguage } from '#/platform/translation';
import { signInCustomer, withAppStandIn } from '#/test/standIn';
import { OrderStore } from '#/presentation/state/OrderStore';
import { UserAuthStore } from '#/presentation/state/UserAuthStore';
import { type Dish, json, openApp, placedOrder, pushed, screenRoot, seededDishes, settled, topScreen } from './orderPages.testing';
import { registerCustomerSession } from '#/customerStores';

let sara: TestAccount;
let omar: TestAccount;
let yusuf: TestAccount;
let dishes: Dish[];

const server = withAppStandIn();
// The three accounts and the dishes serve the whole file. The couriers' phone numbers differ in
// form, one with a plus and one with a leading zero, which the link tests rely on.
beforeAll(() => {
  sara = createAccount(server.app.db, { type: 'user', phone: '500000221', name: 'Sara' });
  omar = createAccount(server.app.db, { type: 'delivery', phone: '+966500000222', name: 'Omar' });
  yusuf = createAccount(server.app.db, { type: 'delivery', phone: '0500000223', name: 'Yusuf' });
  dishes = seededDishes(server);
});

/**
 * May run twice in one test: the tests with a special repository call it again, and the injector
 * reset at the start discards the stores that `beforeEach` made.
 */
async function setUp(repo: OrderRepo = new OrderRepo()) {
  resetInjectorForTests();
  register(UserAuthStore, () => new UserAuthStore(new AuthRepo()));
  registerCustomerSession();
  register(OrderStore, () => new OrderStore(repo));
  installCustomerTable();
  await initLanguage(['en']);
  signInCustomer(sara);
}
// Wrapped in an arrow function because Vitest passes a context object to its hooks, and `setUp`
// would take that for the repository.
beforeEach(() => setUp());
afterEach(() => {
  setLinkLauncher(null);
  resetLanguageForTests();
});

/**
 * Looks the store up on each call, since a second `setUp` replaces it and a saved reference would
 * point at the old one.
 */
const store = () => get(OrderStore);
const sent = () => server.app.requestLog.entries.map((e) => [e.path.replace('/api/', ''), e.fields]);

/** A courier's offer, sent as the courier app sends it. */
async function offer(orderId: number, courier: TestAccount, price: string): Promise<void> {
  // Sent with a plain `fetch` under the courier's token, because the app under test is signed in
  // as Sara.
  const answer = await fetch(`${server.root}api/addoffer`, {
    method: 'POST',
    headers: { Accept: 'application/json', Authorization: `Bearer ${courier.token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ user_id: String(sara.id), order_id: String(orderId), price }),
  });
  // Checked inside the helper so that a refused offer fails here and not later as a puzzling
  // missing card.
  expect(((await answer.json()) as { msg: string }).msg).toBe('success');
}

/** A placed order with offers from Omar (15) and Yusuf (12.5), opened in the details, then its offers opened. */
async function openOffers(offers = true): Promise<{ nav: NavigatorHandle; orderId: number }> {
  const orderId = await placedOrder(dishes);
  // Makes the new order the current one before any page opens, since the pages are opened by route
  // name alone and are given no order id.
  store().orderId = orderId;
  if (offers) {
    await offer(orderId, omar, '15');
    await offer(orderId, yusuf, '12.5');
  }
  const nav = openApp();
  await settled(() => void nav.pushNamed('/order-details-page'));
  // Removes the requests for placing the order, making the offers and loading the details. What
  // `sent()` reports then starts with `deliveryoffers`.
  server.app.requestLog.clear();
  await settled(() => void nav.pushNamed('/offers-page'));
  return { nav, orderId };
}

const cards = () => [...document.querySelectorAll<HTMLElement>('[data-screen="OfferCard"]')];
const offersOf = (entries: object[]): DeliveryOffersModel => DeliveryOffersModel.fromJson(json({ msg: 'success', data: entries }));

/** A back end whose offers answer waits for the test, or fails. */
class HeldOffersRepo extends OrderRepo {
  settle?: { resolve: (answer: JsonObject) => void; reject: (error: unknown) => void };
  override getDeliveryOffers(): Promise<JsonObject> {
    // Every call overwrites `settle`, so it belongs to the latest load. A test that leaves it
    // alone keeps the page loading for good, with any offers put into the store still on show.
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }
}

/** A back end that holds the acceptance until the test lets it through. */
class HeldConfirmRepo extends OrderRepo {
  release?: () => void;
  override confirmOffer(offerId: number | undefined): Promise<JsonObject> {
    // The real call is made when `release` runs, not when the button is tapped, so until then the
    // back end has not heard of the acceptance.
    return new Promise((resolve) => (this.release = () => resolve(super.confirmOffer(offerId))));
  }
}

describe('the offers of the current order', () => {
  it('one card each, in order: the courier named, the price, the rating, the photo', async () => {
    await openOffers();
    // One request without fields: the page does not send the order's id along.
    expect(sent()).toEqual([['deliveryoffers', []]]);
    expect(cards()).toHaveLength(2);
    const [first, second] = cards();
    expect(within(first).getByText(en.deliverRequest.replace('{}', 'Omar'))).toBeVisible();
    expect(within(first).getByText('price: 15')).toBeVisible();
    expect(within(second).getByText(en.deliverRequest.replace('{}', 'Yusuf'))).toBeVisible();
    expect(within(second).getByText('price: 12.5')).toBeVisible();
    expect(within(first).getByRole('img', { name: '0 Stars' })).toBeInTheDocument();
    // The expected address is put together from the image base and the name in the store's first
    // offer, which also ties the first card to the first entry.
    expect(first.querySelector('img')).toHaveAttribute('src', `${APIHelper.imageBaseUrl}${store().offers!.data![0].image!}`);
  });

  // The rating arrives as text. Spaces around a number are ignored, so " 3 " gives 3, while empty
  // or non-numeric text counts as 0 instead of breaking the card.
  it.each([
    ['4.5', '4.5 Stars'],
    [' 3 ', '3 Stars'],
    ['', '0 Stars'],
    ['good', '0 Stars'],
  ])('a rating of %j shows as %s', async (rate, stars) => {
    await setUp(new HeldOffersRepo());
    // Placed in the store by hand because the held repository does not answer, so the card is
    // drawn from this offer alone.
    store().offers = offersOf([{ id: 1, name: 'Omar', price: '15', rate, phone: '1' }]);
    const nav = openApp();
    await pushed(nav, '/offers-page');
    expect(within(cards()[0]).getByRole('img', { name: stars })).toBeInTheDocument();
  });

  it('in Arabic: the Arabic offer line, and the price line as it stands', async () => {
    await openOffers();
    // Switched while the page is open, so the cards have to redraw in the new language without
    // being opened again.
    await act(() => setLanguage('ar'));
    expect(within(cards()[0]).getByText(ar.deliverRequest.replace('{}', 'Omar'))).toBeVisible();
    expect(within(cards()[0]).getByText('price: 15')).toBeVisible();
  });

  it('a photo that cannot be loaded gives way to the profile picture', async () => {
    await openOffers();
    // The error event is fired by hand, so the fallback is tested without depending on a real
    // image download.
    fireEvent.error(cards()[0].querySelector('img')!);
    expect(cards()[0].querySelector('img')).toHaveAttribute('src', '/assets/images/profile.png');
  });

  it.each([
    ['English', 'en', en.noOffers],
    ['Arabic', 'ar', ar.noOffers],
  ] as const)('no offers: the text that there are none, in %s', async (_language, language, text) => {
    await setLanguage(language);
    await openOffers(false);
    expect(cards()).toHaveLength(0);
    expect(screenRoot('_BuildBody')).toHaveTextContent(text);
  });
});

describe('reaching the courier', () => {
  it.each([
    ['with a leading plus, kept', 0, '+966500000222'],
    ['without one', 1, '0500000223'],
  ])('a phone %s goes as it stands into the WhatsApp and the telephone links', async (_case, index, phone) => {
    const launched: string[] = [];
    // `push` returns the new length of the array, which is above 0, so `launch` records the link
    // and reports success in one expression.
    setLinkLauncher({ canLaunch: () => Promise.resolve(true), launch: (url) => Promise.resolve(launched.push(url) > 0) });
    await openOffers();
    await userEvent.click(within(cards()[index]).getByRole('button', { name: 'WhatsApp' }));
    await userEvent.click(within(cards()[index]).getByRole('button', { name: en.phone }));
    await waitFor(() => expect(launched).toEqual([`https://wa.me/${phone}`, `tel:${phone}`]));
  });

  it('a link the phone cannot open is not opened, and nothing else happens', async () => {
    const launch = vi.fn(() => Promise.resolve(true));
    const canLaunch = vi.fn(() => Promise.resolve(false));
    setLinkLauncher({ canLaunch, launch });
    await openOffers();
    await userEvent.click(within(cards()[0]).getByRole('button', { name: 'WhatsApp' }));
    // Waiting for the question first gives the next check its meaning: the launcher was asked,
    // said no, and `launch` was still not called.
    await waitFor(() => expect(canLaunch).toHaveBeenCalledWith('https://wa.me/+966500000222'));
    expect(launch).not.toHaveBeenCalled();
    expect(topScreen()).toBe('OffersPage');
  });
});

describe('accepting an offer', () => {
  // Returns after the tap without waiting for the acceptance, so a test can look at the page or
  // leave it while the request is still under way.
  async function tapConfirm(index: number): Promise<void> {
    await userEvent.click(within(cards()[index]).getByRole('button', { name: 'confirm' }));
  }

  it('the offer is accepted by its id, the order loaded again, and the details show its new step', async () => {
    await openOffers();
    // Index 1 is Yusuf's offer at 12.5. Taking the second card and not the first shows that the
    // tapped offer is the one sent.
    const chosen = store().offers!.data![1];
    await tapConfirm(1);
    await settled();
    // The `delivery_id` field carries the id of the offer, not that of the courier's account.
    // `showorder` follows the acceptance, so the details are drawn from the order's new state.
    expect(sent()).toEqual([
      ['deliveryoffers', []],
      ['confirmorder', [['delivery_id', String(chosen.id)]]],
      ['showorder', [['order_id', String(store().orderId)]]],
    ]);
    expect(store().selectedOfferId).toBe(chosen.id);
    expect(topScreen()).toBe('OrderDetailsPage');
    expect(screenRoot('BuildOrderAction')).toBeNull();
    expect(screenRoot('BuildProgress')!.querySelector('[data-step-state="current"]')).toHaveAttribute('aria-label', en.inProgress);
    expect(screenRoot('BuildOrderDetaild')).toHaveTextContent(`${en.deliveryName}: Yusuf`);
  });

  it('refused by the back end: no message, the list stays and can be used again', async () => {
    await openOffers();
    // Accepted on another phone meanwhile.
    await fetch(`${server.root}api/confirmorder`, {
      method: 'POST',
      headers: { Accept: 'application/json', Authorization: `Bearer ${sara.token}`, 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ delivery_id: String(store().offers!.data![1].id) }),
    });
    // Forgets the acceptance sent directly above as well as the first load, leaving just what the
    // tap itself causes.
    server.app.requestLog.clear();
    await tapConfirm(0);
    await settled();
    // A refusal stops the sequence: the order is not loaded again and the page is not left.
    expect(sent().map(([path]) => path)).toEqual(['confirmorder']);
    expect(store().runState.status).toBe('error');
    expect(topScreen()).toBe('OffersPage');
    // The store is in its error state, yet both cards remain, because a list already held takes
    // precedence over the failure view on this page.
    expect(cards()).toHaveLength(2);
    await tapConfirm(1);
  });

  it('left by its back arrow before the acceptance came back: the order details stay open', async () => {
    const repo = new HeldConfirmRepo();
    await setUp(repo);
    await openOffers();
    await tapConfirm(0);
    // Leaves while the acceptance is still held, so its answer will arrive when the offers page is
    // no longer open.
    await userEvent.click(screen.getByRole('button', { name: en.back }));
    expect(topScreen()).toBe('OrderDetailsPage');
    await settled(() => repo.release!());
    // The acceptance is still carried through after the page is gone, including the reload of the
    // order.
    expect(sent().map(([path]) => path)).toEqual(['deliveryoffers', 'confirmorder', 'showorder']);
    // An unconditional pop after the acceptance would now close the order details, so the page may
    // go back just when it is still open.
    expect(topScreen()).toBe('OrderDetailsPage');
    expect(screenRoot('BuildOrderAction')).toBeNull();
  });
});

describe('waiting and failure views', () => {
  it('the first load waits; a later opening shows the offers held at once and replaces them when the new load ends', async () => {
    const repo = new HeldOffersRepo();
    await setUp(repo);
    const nav = openApp();
    await pushed(nav, '/offers-page');
    expect(screenRoot('WaitingWidget')).not.toBeNull();
    await settled(() => repo.settle!.resolve(json({ msg: 'success', data: [] })));
    expect(screenRoot('_BuildBody')).toHaveTextContent(en.noOffers);

    act(() => nav.pop());
    // Stands for offers kept from an earlier visit. The empty answer above would otherwise leave
    // nothing to recognise on the second opening.
    store().offers = offersOf([{ id: 1, name: 'Omar', price: '15', rate: '4', phone: '1' }]);
    await pushed(nav, '/offers-page');
    expect(screenRoot('WaitingWidget')).toBeNull();
    expect(cards()).toHaveLength(1);
    // `settle` was replaced when the page opened again, so this answers the second load, and its
    // empty list takes the place of Omar's offer.
    await settled(() => repo.settle!.resolve(json({ msg: 'success', data: [] })));
    expect(cards()).toHaveLength(0);
    expect(screenRoot('_BuildBody')).toHaveTextContent(en.noOffers);
  });

  it('a failed first load shows the failure; a failed later load keeps the offers held', async () => {
    const repo = new HeldOffersRepo();
    await setUp(repo);
    const nav = openApp();
    await pushed(nav, '/offers-page');
    // No offers are held at this point, so the error's own message is shown. The same rejection
    // further down meets a filled list and leaves it on screen.
    await settled(() => repo.settle!.reject(new Error('No connection')));
    expect(screenRoot('OnErrorWidget')).toHaveTextContent('No connection');

    act(() => nav.pop());
    store().offers = offersOf([{ id: 1, name: 'Omar', price: '15', rate: '4', phone: '1' }]);
    await pushed(nav, '/offers-page');
    await settled(() => repo.settle!.reject(new Error('No connection')));
    expect(screenRoot('OnErrorWidget')).toBeNull();
    expect(cards()).toHaveLength(1);
  });
});

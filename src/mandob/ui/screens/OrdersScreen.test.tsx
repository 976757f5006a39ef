/*
 * Tests the orders page inside the courier home with a fake whose loads stay pending until a test
 * settles them. Each time the page mounts, another entry is added to `fake.loads`, and `answer`
 * and `fail` settle an entry by its index. This lets the tests look at the page before, between
 * and after loads. The cases turn on whether the store has ever loaded lists, and on whether an
 * answer is lists, empty lists or null.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiFailure } from '#/core/ApiFailure';
import { get } from '#/platform/injector';
import { setCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { OrdersStore } from '#/mandob/core/stores/OrdersStore';
import { courierStack, renderCourierShell } from '#/mandob/renderCourierShell';
import { HomeScreen } from './HomeScreen';
import { comingOrder, fakeOrders, lists, sample, type FakeOrders } from './ordersScreen.testing';

const PAY_FOR = 'you have to pay for app to continue';
/**
 * The banner is expected to show its own wording for this failure and not the message given here.
 */
const COMMISSION_REFUSAL = new ApiFailure('Please pay the platform commission that is due first (commission overdue)');

let fake: FakeOrders;

beforeEach(() => {
  // Set up before rendering, because the page asks for its lists at once; each test therefore
  // starts with load 0 pending.
  fake = fakeOrders();
  setCourierLocale('en');
  renderCourierShell(<HomeScreen index={0} />);
});
afterAll(() => setCourierLocale(null));

const spinner = () => screen.queryByRole('progressbar');
const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
const page = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/** Leaves the orders page for the notifications page and comes back, which builds it anew. */
const showAgain = async () => {
  // Changing the page unmounts the orders page, so coming back runs its loading effect again. The
  // store stays the same, and with it the knowledge that lists were loaded.
  page('notifications');
  page('orders');
  // The store tells its views of the new run at the end of the current task.
  await act(async () => {});
};
/**
 * `i` counts the loads in the order they were asked for, from 0. Settling inside `act` lets the
 * page render the result before the next check.
 */
const answer = (i: number, value: Parameters<FakeOrders['loads'][number]['resolve']>[0]) => act(() => Promise.resolve(fake.loads[i].resolve(value)));
const fail = (i: number, error: unknown) => act(() => Promise.resolve(fake.loads[i].reject(error)));

/** The banner on screen: title, message and edge. */
function banner(): [string, string, string] {
  const content = screen.getByRole('alert');
  const [title, message] = [...content.querySelectorAll('.MuiTypography-root')].map((t) => t.textContent ?? '');
  // The edge is read from the class MUI gives a snackbar anchored at the bottom centre; a banner
  // without that class counts as 'top'.
  const bottom = content.closest('.MuiSnackbar-root')!.classList.contains('MuiSnackbar-anchorOriginBottomCenter');
  return [title, message, bottom ? 'bottom' : 'top'];
}

describe('loading the lists', () => {
  it('shows the spinner only until lists are there; they stay while the page loads again and while the store works elsewhere', async () => {
    expect(fake.loads).toHaveLength(1);
    expect(spinner()).toBeVisible();
    await answer(0, sample());
    expect(spinner()).toBeNull();
    expect(screen.getByText('user name : Sara')).toBeVisible();

    // Load 1 is pending after this, yet the lists from load 0 stay and no spinner covers them. Its
    // answer then replaces them as a whole: Sara goes and Huda comes.
    await showAgain();
    expect(fake.loads).toHaveLength(2);
    expect(spinner()).toBeNull();
    expect(screen.getByText('user name : Sara')).toBeVisible();
    await answer(1, lists({ coming: [comingOrder({ id: 32, user_name: 'Huda' })] }));
    expect(screen.queryByText('user name : Sara')).toBeNull();
    expect(screen.getByText('user name : Huda')).toBeVisible();

    // The order details screen loads through the same store.
    const store = get(OrdersStore);
    // `void` makes the callback return nothing, so `act` stays synchronous and the store can be
    // checked while the run is still waiting.
    act(() => void store.run(() => store.getOrderDetails('21')));
    expect(store.runState.status).toBe('waiting');
    expect(spinner()).toBeNull();
    expect(screen.getByText('user name : Huda')).toBeVisible();
  });

  it('after a failed first load shows nothing but the banner, loads again when shown again, and keeps lists through a failed reload', async () => {
    await fail(0, new ApiFailure('Server error'));
    expect(banner()).toEqual(['error', 'network error', 'bottom']);
    expect(spinner()).toBeNull();
    expect(screen.queryByText(PAY_FOR)).toBeNull();
    expect(screen.queryByText('no orders')).toBeNull();

    // A failed load does not mark the store as loaded, so this second try shows the spinner like a
    // first one. Once load 1 has answered, the failure of load 2 leaves Sara's card in place.
    await showAgain();
    expect(spinner()).toBeVisible();
    await answer(1, sample());
    await showAgain();
    await fail(2, new ApiFailure('Server error'));
    expect(screen.getByText('user name : Sara')).toBeVisible();
  });

  it('lists each tab in order: incoming cards, ongoing orders without a delete icon, previous ones with one', async () => {
    await answer(0, sample());
    expect(screen.getAllByRole('tab').map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['incoming orders', 'true'],
      ['waiting orders', 'false'],
      ['previous orders', 'false'],
    ]);
    // Rows are found by component name and come in document order, so the comparisons check the
    // order of the list as well as its content.
    const rows = (name: string) => [...document.querySelectorAll(`[data-screen="${name}"]`)];
    expect(rows('comingOrderCard').map((r) => r.getAttribute('data-order-id'))).toEqual(['31']);

    tab('waiting orders');
    // Each row is paired with whether it has a delete button: false for the ongoing orders here,
    // true for the previous ones below.
    expect(rows('OrderItem').map((r) => [r.getAttribute('data-order-id'), within(r as HTMLElement).queryByRole('button', { name: 'delete' }) !== null])).toEqual([
      ['21', false],
      ['22', false],
    ]);
    tab('previous orders');
    expect(rows('OrderItem').map((r) => [r.getAttribute('data-order-id'), within(r as HTMLElement).queryByRole('button', { name: 'delete' }) !== null])).toEqual([
      ['11', true],
      ['12', true],
    ]);
  });

  it('says "no orders" on each tab whose list is empty', async () => {
    // Lists that were loaded but are empty give "no orders". A null answer is a different case and
    // asks for payment.
    await answer(0, lists({}));
    for (const name of ['incoming orders', 'waiting orders', 'previous orders']) {
      tab(name);
      expect(screen.getByText('no orders'), name).toBeVisible();
    }
  });
});

describe('the commission', () => {
  it('without lists asks on every tab to pay, and the text opens the payment screen above the home screen', async () => {
    // Null is a successful answer without lists, so the store counts as loaded and each tab shows
    // the text to pay. Changing tabs asks for nothing new.
    await answer(0, null);
    for (const name of ['incoming orders', 'waiting orders', 'previous orders']) {
      tab(name);
      expect(screen.getByText(PAY_FOR), name).toBeVisible();
      expect(screen.queryByText('no orders'), name).toBeNull();
    }
    fireEvent.click(screen.getByText(PAY_FOR));
    expect(courierStack()).toEqual(['/', 'AppPayment']);
    // The home screen stays mounted under the payment screen, so the search is limited to the
    // payment screen's own element.
    expect(within(document.querySelector<HTMLElement>('[data-screen="AppPayment"]')!).getByText('App payment')).toBeVisible();

    fireEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(courierStack()).toEqual(['/']);
    // Coming back from a screen above does not load again.
    expect(fake.loads).toHaveLength(1);
  });

  // The flag both prepares the case and gives the expected result: with lists loaded first, Sara's
  // card must survive the refusal, and without them the page stays empty.
  it.each([
    ['on the first load leaves the page empty', false],
    ['on a reload leaves the lists', true],
  ])('a refusal for the commission %s; only the banner tells it', async (_, hadLists) => {
    if (hadLists) {
      await answer(0, sample());
      await showAgain();
    }
    // Picks the newest load: index 0 when nothing was loaded before, index 1 after the page was
    // shown again.
    await fail(fake.loads.length - 1, COMMISSION_REFUSAL);
    expect(banner()).toEqual(['error', 'You are no longer able to receive orders, please pay the app commission.', 'bottom']);
    // The refusal arrives as a failed load and not as a null answer, so the text that opens the
    // payment screen must not appear.
    expect(screen.queryByText(PAY_FOR)).toBeNull();
    expect(spinner()).toBeNull();
    expect(screen.queryByText('user name : Sara') !== null).toBe(hadLists);
  });
});

/*
 * Renders an order row alone to check its texts and taps, then inside OrdersScreen to check
 * deletion, where the store's shared wait and the list's reaction can be seen. fakeOrders replaces
 * the order calls: a test settles the loads by hand and can choose the outcome of deleteOrder,
 * which is a mock. Each deletion test starts with previousTab, which loads the list, opens the tab
 * and swaps the timers, and then moves time with wait.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { ApiFailure } from '#/core/ApiFailure';
import { setCourierLocale } from '#/mandob/core/helpers/courierLookup';
import type { Order } from '#/mandob/core/models/Order';
import { courierStack, renderCourierShell } from '#/mandob/renderCourierShell';
import { OrdersScreen } from '../screens/OrdersScreen';
import { fakeOrders, order, sample, type FakeOrders } from '../screens/ordersScreen.testing';
import { OrderItem } from './OrderItem';

// The details screen is cut down to one paragraph, so a tap is judged by the order handed over and
// not by that screen's own content.
vi.mock('../screens/OrderDetails', () => ({
  OrderDetails: ({ order: shown }: { order: Order }) => <p data-screen="OrderDetails">details of {shown.order_id}</p>,
}));

// previousTab leaves setTimeout faked; a later test would otherwise wait on a clock that nothing
// advances.
afterEach(() => vi.useRealTimers());
afterAll(() => setCourierLocale(null));

/**
 * The two restaurant names differ, so the English case proves that the Arabic one is shown there
 * too.
 */
const KUDU = order({ id: 7, order_id: 11, phone: '500000093', restaurant_ar: 'كودو', restaurant_en: 'Kudu', user_image: 'people/sara.png' });
/**
 * Takes the direct children of the box that follows the picture, which gives one text per line of
 * the row.
 */
const lines = () => [...document.querySelector('[data-screen="OrderItem"]')!.querySelectorAll('[data-picture] ~ * > *')].map((l) => l.textContent);

describe('OrderItem', () => {
  it.each([
    ['en', ['restaurant: كودو', 'order number : 11', 'phone : 500000093']],
    ['ar', ['المطعم: كودو', 'رقم الطلب : 11', 'رقم الهاتف : 500000093']],
  ])('in %s shows the Arabic restaurant name, the order number and the phone beside a 70 square picture', (locale, expected) => {
    fakeOrders();
    setCourierLocale(locale);
    renderCourierShell(<OrderItem order={KUDU} finished={false} />);
    expect(lines()).toEqual(expected);
    expect(document.querySelector('[data-picture="people/sara.png"]')).toHaveStyle({ width: '70px', height: '70px' });
  });

  it('opens the order details above the current screen on a tap, but not from the delete icon', () => {
    const fake = fakeOrders();
    setCourierLocale('en');
    renderCourierShell(<OrderItem order={KUDU} finished />);
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    expect(courierStack()).toEqual(['/']);
    fireEvent.click(screen.getByText('order number : 11'));
    expect(courierStack()).toEqual(['/', 'OrderDetails']);
    expect(screen.getByText('details of 11')).toBeVisible();
    // The delete tap has only started its 1.5 s wait, and opening the details did not cut that
    // short.
    expect(fake.deleteOrder).not.toHaveBeenCalled();
  });
});

describe('deleting a previous order', () => {
  let fake: FakeOrders;

  async function previousTab(): Promise<void> {
    fake = fakeOrders();
    setCourierLocale('en');
    renderCourierShell(<OrdersScreen />);
    await act(() => Promise.resolve(fake.loads[0].resolve(sample())));
    fireEvent.click(screen.getByRole('tab', { name: 'previous orders' }));
    // Faked after the list has loaded on real timers but before any delete tap, so the debounce
    // timer is created on the fake clock. Promises are not faked and still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  }
  const rows = () => [...document.querySelectorAll('[data-screen="OrderItem"]')].map((r) => r.getAttribute('data-order-id'));
  const tapDelete = (orderId: string) =>
    fireEvent.click(within(document.querySelector<HTMLElement>(`[data-screen="OrderItem"][data-order-id="${orderId}"]`)!).getByRole('button', { name: 'delete' }));
  // The async form also lets pending promises run, so wait(0) moves no time but gives an answered
  // deletion the chance to update the list.
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it('sends one deletion for two taps 1 s apart, 1.5 s after the second, and the row goes', async () => {
    await previousTab();
    tapDelete('11');
    await wait(1000);
    tapDelete('11');
    // Now 2499 ms after the first tap but 1499 ms after the second: the first wait was dropped,
    // and one more millisecond completes the second.
    await wait(1499);
    expect(fake.deleteOrder).not.toHaveBeenCalled();
    await wait(1);
    expect(fake.deleteOrder).toHaveBeenCalledExactlyOnceWith('11');
    await wait(0);
    expect(rows()).toEqual(['12']);
    // Long enough for a leftover timer of the first tap to show itself as a second call.
    await wait(5000);
    expect(fake.deleteOrder).toHaveBeenCalledOnce();
  });

  it('keeps one wait for the whole store: a tap on another order within it deletes only that one', async () => {
    await previousTab();
    tapDelete('11');
    await wait(700);
    tapDelete('12');
    // The clock reaches 2200 ms. Order 11's own wait would have ended at 1500, but the tap at 700
    // replaced it.
    await wait(1500);
    expect(fake.deleteOrder.mock.calls).toEqual([['12']]);
    await wait(0);
    expect(rows()).toEqual(['11']);
  });

  it('keeps the list on screen while the deletion runs', async () => {
    await previousTab();
    // A promise's executor runs at once, so settle is assigned before the test calls it; the !
    // tells the type checker so.
    let settle!: (done: boolean) => void;
    fake.deleteOrder.mockReturnValueOnce(new Promise<boolean>((resolve) => (settle = resolve)));
    tapDelete('12');
    await wait(1500);
    // The deletion has been sent but not answered, so row 12 must still be there; it goes once
    // settle(true) has run.
    expect(rows()).toEqual(['11', '12']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(() => Promise.resolve(settle(true)));
    expect(rows()).toEqual(['11']);
  });

  it.each([
    ['refused', () => Promise.resolve(false), ['error', 'action failed']],
    ['failing', () => Promise.reject(new ApiFailure('Server error')), ['error', 'network error']],
  ])('leaves the row in place and shows the banner when the deletion is %s', async (_, outcome, text) => {
    await previousTab();
    fake.deleteOrder.mockImplementationOnce(outcome);
    tapDelete('11');
    await wait(1500);
    // Lets the refusal or the rejection travel on to the banner before the page is checked.
    await wait(0);
    expect(rows()).toEqual(['11', '12']);
    const alert = screen.getByRole('alert');
    expect([...alert.querySelectorAll('.MuiTypography-root')].map((t) => t.textContent)).toEqual(text);
  });
});

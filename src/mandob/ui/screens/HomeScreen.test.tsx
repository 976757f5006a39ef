/*
 * Renders the courier home screen in the courier shell and reads the result from the DOM. Each
 * test starts with a fresh fake for the orders and with the English locale, because buttons and
 * titles are looked up by their English words. The page on show is told by its `data-screen`
 * attribute and the chosen bar item by `aria-pressed`. The loads recorded by the fake show how
 * often the orders page was mounted.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { setCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { renderCourierShell } from '#/mandob/renderCourierShell';
import { HomeScreen } from './HomeScreen';
import { fakeOrders, type FakeOrders } from './ordersScreen.testing';

let fake: FakeOrders;

beforeEach(() => {
  fake = fakeOrders();
  setCourierLocale('en');
});
afterAll(() => setCourierLocale(null));

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
const shownPage = () => ['OrdersScreen', 'NotificationScreen', 'AccountScreen'].filter((name) => document.querySelector(`[data-screen="${name}"]`));
/**
 * An undefined `pressed` filters nothing, so the attribute test picks out the bar items and drops
 * the menu button, which has no `aria-pressed`.
 */
const barItems = () => screen.getAllByRole('button', { pressed: undefined }).filter((b) => b.hasAttribute('aria-pressed'));

describe('HomeScreen', () => {
  it.each([0, 1, 2, 7])('opened with %i starts on the orders page', (index) => {
    renderCourierShell(<HomeScreen index={index} />);
    expect(title()).toBe('orders');
    expect(shownPage()).toEqual(['OrdersScreen']);
    expect(barItems().map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual([
      ['orders', 'true'],
      ['notifications', 'false'],
      ['account', 'false'],
    ]);
  });

  it.each([
    ['notifications', 'NotificationScreen', 'notifications'],
    ['account', 'AccountScreen', 'account'],
    ['orders', 'OrdersScreen', 'orders'],
  ])('the bottom bar item "%s" shows %s under the title "%s"', (item, page, heading) => {
    renderCourierShell(<HomeScreen index={0} />);
    // Moves to another page first. Without this the "orders" case would pass even if a click did
    // nothing, since that page is already shown at the start.
    fireEvent.click(screen.getByRole('button', { name: item === 'orders' ? 'account' : 'orders' }));
    fireEvent.click(screen.getByRole('button', { name: item }));
    expect(shownPage()).toEqual([page]);
    expect(title()).toBe(heading);
    expect(screen.getByRole('button', { name: item })).toHaveAttribute('aria-pressed', 'true');
  });

  it('builds the orders page anew, loading again, each time it is shown after another page', () => {
    renderCourierShell(<HomeScreen index={0} />);
    fireEvent.click(screen.getByRole('button', { name: 'account' }));
    fireEvent.click(screen.getByRole('button', { name: 'orders' }));
    fireEvent.click(screen.getByRole('button', { name: 'notifications' }));
    fireEvent.click(screen.getByRole('button', { name: 'orders' }));
    // One load at the start, one on coming back from the account page and one on coming back from
    // the notifications page.
    expect(fake.loads).toHaveLength(3);
  });

  it('opens the drawer from the menu icon', () => {
    renderCourierShell(<HomeScreen index={0} />);
    expect(document.querySelector('[data-screen="AppDrawer"]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    expect(document.querySelector('[data-screen="AppDrawer"]')).toBeVisible();
  });
});

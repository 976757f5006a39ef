/*
 * Renders the incoming orders screen in the courier shell over a real ComingOrdersStore and a fake
 * service. Each test sets what the service answers, often a promise it settles later, so that the
 * page can be checked both during the load and after it. Cards are read back by their user name
 * line, and a counter shows how many times the service was asked.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiFailure } from '#/core/ApiFailure';
import { get, register, resetInjectorForTests } from '#/platform/injector';
import { setCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { ComingOrder } from '#/mandob/core/models/ComingOrder';
import { ComingOrderService } from '#/mandob/core/services/ComingOrderService';
import { ComingOrdersStore } from '#/mandob/core/stores/ComingOrdersStore';
import { renderCourierShell } from '#/mandob/renderCourierShell';
import { ComingOrdersScreen } from './ComingOrdersScreen';

const incoming = (id: number, name: string) => Object.assign(new ComingOrder(), { id, user_name: name, restaurant_name_ar: 'مطعم', address: 'Olaya', time: '1', total_price: '30' });

/**
 * Read at the moment of the service call, so a test can replace it any time before it renders the
 * screen.
 */
let answer: () => Promise<ComingOrder[]>;
let loads = 0;

beforeEach(() => {
  resetInjectorForTests();
  loads = 0;
  answer = () => Promise.resolve([incoming(3, 'Sara'), incoming(2, 'Omar')]);
  // The comma expression counts the call first and then returns the answer, so a load that fails
  // is counted too.
  const service = { getComingOrders: () => (loads++, answer()) };
  register(ComingOrderService, () => service as unknown as ComingOrderService);
  register(ComingOrdersStore, () => new ComingOrdersStore());
  // The tests look for English text, such as the "user name :" that names() matches.
  setCourierLocale('en');
});
afterEach(() => setCourierLocale(null));

/**
 * Text of the cards in document order, which lets one comparison check both which orders are shown
 * and their sequence.
 */
const names = () => screen.queryAllByText(/^user name : /).map((t) => t.textContent);

/**
 * A promise settled from outside: the executor runs at once, so resolve is already assigned when
 * the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the incoming orders by themselves', () => {
  it('loads at opening, with the spinner meanwhile, then one card per order in list order', async () => {
    const first = deferred<ComingOrder[]>();
    answer = () => first.promise;
    renderCourierShell(<ComingOrdersScreen />);
    expect(screen.getByText('incoming orders')).toBeInTheDocument();
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    // Resolving inside an async act lets the store's follow-up work and the redraw finish before
    // the names are read.
    await act(() => Promise.resolve(first.resolve([incoming(3, 'Sara'), incoming(2, 'Omar')])));
    expect(names()).toEqual(['user name : Sara', 'user name : Omar']);
    expect(loads).toBe(1);
  });

  it('keeps showing the list it has while loading again, and loads at every opening', async () => {
    // Seeded before rendering, so the screen opens on a store that already holds a list, as on a
    // second visit.
    get(ComingOrdersStore).comingOrders = [incoming(9, 'Old')];
    const next = deferred<ComingOrder[]>();
    answer = () => next.promise;
    renderCourierShell(<ComingOrdersScreen />);
    await act(() => Promise.resolve());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(names()).toEqual(['user name : Old']);
    await act(() => Promise.resolve(next.resolve([incoming(3, 'Sara')])));
    expect(names()).toEqual(['user name : Sara']);
    expect(loads).toBe(1);
  });

  // Both outcomes end with no cards and no spinner. The rejected case also shows that a failure
  // leaves no text in the page body.
  it.each([
    ['an empty list', () => Promise.resolve([])],
    ['a failed first load', () => Promise.reject(new ApiFailure('down'))],
  ])('%s shows an empty body without text', async (_case, outcome) => {
    answer = outcome;
    renderCourierShell(<ComingOrdersScreen />);
    await act(() => Promise.resolve());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(names()).toEqual([]);
    // The screen's last child is the scrolling box under the app bar, so the title does not count
    // as body text.
    const body = document.querySelector('[data-screen="ComingOrdersScreen"]')!.lastElementChild!;
    expect(body.textContent).toBe('');
  });
});

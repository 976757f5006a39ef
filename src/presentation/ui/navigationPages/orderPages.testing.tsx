// The order details and offers pages on a customer navigator, for the tests of both pages.
import { act, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { RunningServer } from '#/server/testing';
import type { JsonObject } from '#/core/records';
import { Menus } from '#/data/models/Menus';
import { OrderByIdModel } from '#/data/models/OrderByIdModel';
import { OrderRepo } from '#/data/repository/OrderRepo';
import { get } from '#/platform/injector';
import { parseJson, parseNumeral } from '#/platform/json';
import { Navigator, navigatorOf, type NavigatorHandle, type RouteSettings } from '#/platform/navigator';
import { OverlayHost } from '#/platform/overlays';
import { Router } from '#/presentation/Router';
import { OrderStore } from '#/presentation/state/OrderStore';

export type Dish = { id: number; name_ar: string; name_en: string; price: string };

/** The first two dishes of the seeded restaurant 1. */
export function seededDishes(server: RunningServer): Dish[] {
  return server.app.db.prepare('SELECT id, name_ar, name_en, price FROM products WHERE restaurant_id = 1 ORDER BY id LIMIT 2').all() as Dish[];
}

/** What the product screens and the completion dialog leave in the cart: two dishes, a time and a place. */
export function fillCart(store: OrderStore, [first, second]: Dish[], restaurantId = 1): void {
  const cart = store.currentOrder.data![0];
  Object.assign(cart.menus![0], { menu_id: first.id, menu_ar: first.name_ar, menu_en: first.name_en, price: parseNumeral(first.price)!, quantity: '2', addittions: 'No onion' });
  cart.menus!.push(new Menus({ menu_id: second.id, menu_ar: second.name_ar, menu_en: second.name_en, price: parseNumeral(second.price)!, quantity: '1', addittions: '' }));
  Object.assign(cart.order!, { time: '2', address: 'Olaya St, Riyadh', lat: '24.69', lng: '46.68', restaurant_id: restaurantId, copon: '', total_price: String(Number(first.price) * 2) });
  store.orderPlaced = false;
}

/** Places a cart on the stand-in and leaves the store as an order card would: the order's id, no cart. */
export async function placedOrder(dishes: Dish[]): Promise<number> {
  const store = get(OrderStore);
  fillCart(store, dishes);
  await store.makeOrder();
  store.currentOrder = new OrderByIdModel();
  return store.orderId!;
}

export const json = (value: unknown) => parseJson(JSON.stringify(value)) as JsonObject;

/** A "showorder" answer with one order; `head` and `menus` entries replace or, when undefined, drop fields. */
export function showorderAnswer(head: Record<string, unknown>, menus: Record<string, unknown>[] = [{}]): JsonObject {
  return json({
    msg: 'success',
    data: [
      {
        order: { id: 7, 'restaurant_id ': 1, 'delivery_id ': 31, delivery_id_for_rate: 12, delivery: 'Omar', time: '2', address: 'Olaya St', total_price: '65.0', status: 0, ...head },
        menus: menus.map((m) => ({ 'menu_id ': 3, menu_ar: 'برجر', menu_en: 'Burger', addittions: 'No onion', 'quantity ': '2', 'price ': 25.5, ...m })),
      },
    ],
  });
}

/** A back end whose "showorder" gives the answers set here, in turn; a pending one waits for `settle`. */
export class CannedOrderRepo extends OrderRepo {
  answers: (JsonObject | Error | 'pending')[] = [];
  shown: (number | undefined)[] = [];
  settle: { resolve: (answer: JsonObject) => void; reject: (error: unknown) => void } | undefined;

  override showOrderByID(orderId: number | undefined): Promise<JsonObject> {
    this.shown.push(orderId);
    const next = this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
    if (next === 'pending') return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}

/** The customer app on a stand-in start page; `stubs` stand in for the pages of their routes. */
export function openApp(stubs: Record<string, ReactNode> = {}): NavigatorHandle {
  const router = new Router();
  const routes = (s: RouteSettings) => (s.name === '/start' ? <div data-screen="Start" /> : s.name in stubs ? stubs[s.name] : router.onGenerateRoute(s));
  render(
    <>
      <Navigator id="customer" initialRoute="/start" onGenerateRoute={routes} />
      <OverlayHost id="customer" />
    </>,
  );
  return navigatorOf('customer')!;
}

export const screenRoot = (name: string) => document.querySelector<HTMLElement>(`[data-screen="${name}"]`);

/** The page on top of the customer stack (covered pages stay in the document, hidden). */
export function topScreen(): string | null {
  const pages = document.querySelectorAll<HTMLElement>('[data-navigator="customer"] > [data-page]');
  return pages[pages.length - 1].querySelector('[data-screen]')?.getAttribute('data-screen') ?? null;
}

/** Opens `name` and lets the page start its load, without waiting for the answer. */
export async function pushed(nav: NavigatorHandle, name: string): Promise<void> {
  await act(async () => {
    void nav.pushNamed(name);
    // The store tells its views of the run a microtask later.
    await Promise.resolve();
  });
}

/** Lets `fn` run and what it set off (answers of a real back end included) reach the views. */
export async function settled(fn: () => unknown = () => undefined): Promise<void> {
  await act(async () => {
    await fn();
  });
  await waitFor(() => {
    if (get(OrderStore).runState.status === 'waiting') throw new Error('the store is still working');
  });
}

// The road from the menu to the product screen, for the tests of both screens.
import { act, render } from '@testing-library/react';
import type { JsonObject } from '#/core/records';
import { Credential } from '#/data/models/Credential';
import { CredentialsModel } from '#/data/models/CredentialsModel';
import { RestaurantModel } from '#/data/models/RestaurantModel';
import { AuthRepo } from '#/data/repository/AuthRepo';
import { OrderRepo } from '#/data/repository/OrderRepo';
import { installCustomerTable } from '#/generated/installCustomerTable';
import { get, register, resetInjectorForTests } from '#/platform/injector';
import { parseJson } from '#/platform/json';
import { Navigator, navigatorOf, type NavigatorHandle, type RouteSettings } from '#/platform/navigator';
import { OverlayHost } from '#/platform/overlays';
import { initLanguage } from '#/platform/translation';
import { Router } from '#/presentation/Router';
import { OrderStore } from '#/presentation/state/OrderStore';
import { RestaurantsStore } from '#/presentation/state/RestaurantsStore';
import { UserAuthStore } from '#/presentation/state/UserAuthStore';
import { registerCustomerSession } from '#/customerStores';

export const RESTAURANT_ID = 4;

/** Products as "showrestaurant" sends them. */
export const shawarma = { id: 41, name_pro_en: 'Shawarma', name_pro_ar: 'شاورما', image: 'products/shawarma.png', price: '12.5', size_id: 1, size_name_en: 'Small', size_name_ar: 'صغير' };
export const burger = { id: 42, name_pro_en: 'Burger', name_pro_ar: 'برجر', image: 'products/burger.png', price: '12', size_id: 2, size_name_en: 'Large', size_name_ar: 'كبير' };
export const falafel = { id: 43, name_pro_en: 'Falafel', name_pro_ar: 'فلافل', image: 'products/falafel.png', price: '25', size_id: 3 };

/** The restaurant the details screen left in the store; `null` sends no products list at all. */
export function restaurantWith(products: object[] | null): RestaurantModel {
  const data = { restaurant: { id: RESTAURANT_ID, name_en: 'Grill Place' }, ...(products ? { products } : {}) };
  return RestaurantModel.fromJson(parseJson(JSON.stringify({ msg: 'success', data })) as JsonObject);
}

/** Fresh stores holding the restaurant with `products`, in English. */
export async function setUpStores(products: object[] | null = [shawarma, burger, falafel]): Promise<void> {
  resetInjectorForTests();
  register(UserAuthStore, () => new UserAuthStore(new AuthRepo()));
  registerCustomerSession();
  register(RestaurantsStore, () => new RestaurantsStore());
  register(OrderStore, () => new OrderStore(new OrderRepo()));
  const restaurants = get(RestaurantsStore);
  restaurants.restaurantId = RESTAURANT_ID;
  restaurants.restaurant = restaurantWith(products);
  installCustomerTable();
  await initLanguage(['en']);
}

export function signIn(): void {
  const session = new CredentialsModel();
  session.data = Object.assign(new Credential(), { id: 3, confirmed: 1 });
  get(UserAuthStore).credentials = session;
}

/** The customer app on a stand-in page, with the menu opened above it. */
export function openMenu(): NavigatorHandle {
  const router = new Router();
  const routes = (s: RouteSettings) => (s.name === '/start' ? <div data-screen="Start" /> : router.onGenerateRoute(s));
  render(
    <>
      <Navigator id="customer" initialRoute="/start" onGenerateRoute={routes} />
      <OverlayHost id="customer" />
    </>,
  );
  const navigator = navigatorOf('customer')!;
  act(() => void navigator.pushNamed('/menu-page'));
  return navigator;
}

export const screenRoot = (name: string) => document.querySelector<HTMLElement>(`[data-screen="${name}"]`);

/** The cart's items and head as the screens left them. */
export function cart() {
  const order = get(OrderStore).currentOrder.data![0];
  return { head: order.order!, items: order.menus! };
}

/** The page on top of the customer stack (covered pages stay in the document, hidden). */
export function topPage(): HTMLElement {
  const pages = document.querySelectorAll<HTMLElement>('[data-navigator="customer"] > [data-page]');
  return pages[pages.length - 1];
}

/*
 * Checks the route table in two ways. Most tests call the route function directly and compare the
 * type and props of the element it returns, without rendering anything. The last group mounts a
 * real navigator and pushes faulty routes, to check the texts on screen and the way back. Lazily
 * loaded screens are wrapped, so their element types go through `screenOf` before being compared
 * with the page component.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { isValidElement, type ReactElement, type ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Products } from '../data/models/Products';
import { DeliveryApp } from '../mandob/DeliveryApp';
import { SelectAppTypeScreen } from '../mandob/SelectAppTypeScreen';
import { register, resetInjectorForTests } from '../platform/injector';
import { Navigator, navigatorOf, type RouteSettings } from '../platform/navigator';
import { setSystemUiOverlayStyle, systemUiOverlayStyle } from '../platform/statusBar';
import { AboutPageArguments } from './routeArguments/AboutPageArguments';
import { MainUserPageArguments } from './routeArguments/MainUserPageArguments';
import { OrderDetailsPageArguments } from './routeArguments/OrderDetailsPageArguments';
import { VerifyPageArguments } from './routeArguments/VerifyPageArguments';
import { screenOf } from './lazyScreen';
import { Router } from './Router';
import { RestaurantsStore } from './state/RestaurantsStore';
import { AuthPage } from './ui/authPages/AuthPage';
import { ForgetPassword } from './ui/authPages/ForgetPassword';
import { RechangePWPage } from './ui/authPages/RechangePWPage';
import { VerifyPage } from './ui/authPages/VerifyPage';
import { AboutPage } from './ui/drawerPages/AboutPage';
import { ContactUs } from './ui/drawerPages/ContactUs';
import { MainUserPage } from './ui/mainPage/MainUserPage';
import { OffersPage } from './ui/navigationPages/OffersPage';
import { OrderDetailsPage } from './ui/navigationPages/OrderDetailsPage';
import { MenuPage } from './ui/restaurantDetails/MenuPage';
import { ProductDetailsPage } from './ui/restaurantDetails/ProductDetailsPage';
import { RestaurantDetails } from './ui/restaurantDetails/RestaurantDetails';
import { ArgumentsMistypePage } from './ui/routeErrors/ArgumentsMistypePage';
import { RouteNotFoundPage } from './ui/routeErrors/RouteNotFoundPage';
import { UserSplashScreen } from './ui/UserSplashScreen';
import { MapScreen } from './widgets/MapScreen';

/**
 * One instance serves all tests, as the router keeps no state between calls.
 */
const router = new Router();

/**
 * Produces the element for a route name as a push would, but leaves it unrendered so that its type
 * and props can be inspected.
 */
function built(name: string, args?: unknown): ReactElement<Record<string, unknown>> {
  const node: ReactNode = router.onGenerateRoute({ name, arguments: args });
  // Narrows the node to an element for the type checker and names the route if nothing usable came
  // back.
  if (!isValidElement<Record<string, unknown>>(node)) throw new Error(`no page for ${name}`);
  return node;
}

// The product test registers its own store; the reset keeps it from reaching later tests.
afterEach(() => resetInjectorForTests());

describe('Router.onGenerateRoute', () => {
  // The non-empty props come from default records: without arguments the router creates one, so
  // the verify page gets false and the about page gets two nulls.
  it.each([
    ['/main-user-page', MainUserPage, {}],
    ['/', UserSplashScreen, {}],
    ['/auth-page', AuthPage, {}],
    ['/select-type-page', SelectAppTypeScreen, {}],
    ['/delivery-App', DeliveryApp, {}],
    ['/verify-page', VerifyPage, { isForgetPassword: false }],
    ['/forget-password', ForgetPassword, {}],
    ['/restaurant-details', RestaurantDetails, {}],
    ['/menu-page', MenuPage, {}],
    ['/map-screen', MapScreen, {}],
    ['/order-details-page', OrderDetailsPage, {}],
    ['/offers-page', OffersPage, {}],
    ['/about-page', AboutPage, { title: null, settingKey: null }],
    ['/contact-us', ContactUs, {}],
    ['/rechange-pw-page', RechangePWPage, {}],
  ])('%s without arguments builds its page with the defaults', (name, page, props) => {
    const node = built(name);
    expect(screenOf(node.type)).toBe(page);
    // Compares the whole props object, so a prop passed on by mistake fails as well.
    expect(node.props).toEqual(props);
  });

  it('passes the records of the routes that take them, and drops those the page does not take', () => {
    expect(built('/verify-page', new VerifyPageArguments({ isForgetPassword: true })).props).toEqual({ isForgetPassword: true });
    const about = built('/about-page', new AboutPageArguments({ title: 'About us', settingKey: 'about' }));
    expect(about.props).toEqual({ title: 'About us', settingKey: 'about' });
    const order = built('/order-details-page', new OrderDetailsPageArguments({ orderPlaced: false }));
    // The record is accepted but its `orderPlaced` value goes no further, because the page takes
    // no props.
    expect([screenOf(order.type), order.props]).toEqual([OrderDetailsPage, {}]);
    expect(screenOf(built('/main-user-page', new MainUserPageArguments()).type)).toBe(MainUserPage);
    // Routes without a record never look at what they are given.
    expect(screenOf(built('/offers-page', new AboutPageArguments()).type)).toBe(OffersPage);
    // A bare string would bring up the mistype page on a route that takes a record.
    expect(screenOf(built('/contact-us', 'anything').type)).toBe(ContactUs);
  });

  // Matching is by class and not by shape, so a plain object literal is refused. `false` counts as
  // a given argument: only null and undefined lead to the default record, so it is reported as
  // "Boolean".
  it.each([
    ['/verify-page', new AboutPageArguments(), 'VerifyPageArguments', 'AboutPageArguments'],
    ['/about-page', new VerifyPageArguments(), 'AboutPageArguments', 'VerifyPageArguments'],
    ['/main-user-page', { isForgetPassword: true }, 'MainUserPageArguments', 'Object'],
    ['/order-details-page', false, 'OrderDetailsPageArguments', 'Boolean'],
  ])('%s with the wrong record shows the mistype page naming both', (name, args, expected, found) => {
    const node = built(name, args);
    // The error pages are imported directly and not lazily, so their type is compared without
    // `screenOf`.
    expect([node.type, node.props]).toEqual([ArgumentsMistypePage, { expected, found }]);
  });

  // Names match exactly: a different letter case or a trailing slash is enough to miss. An
  // undefined name is shown as the text "null".
  it.each([
    ['/nowhere', '/nowhere'],
    ['/Delivery-App', '/Delivery-App'],
    ['/main-user-page/', '/main-user-page/'],
    [undefined, 'null'],
  ])('name %s is not in the table', (name, shown) => {
    // The cast lets undefined through, as an untyped caller could.
    const node = built(name as string);
    expect([node.type, node.props]).toEqual([RouteNotFoundPage, { routeName: shown }]);
  });

  it('reads the product picked at each push and starts it at quantity 1', () => {
    const store = new RestaurantsStore();
    // The router fetches the store by its class, so registering this instance makes it read the
    // one the test changes.
    register(RestaurantsStore, () => store);
    const first = Object.assign(new Products(), { id: 1, name_en: 'Tea' });
    const second = Object.assign(new Products(), { id: 2, name_en: 'Cake' });
    store.selectedProduct = first;
    const page = built('/product-details-page');
    expect([screenOf(page.type), page.props]).toEqual([ProductDetailsPage, { product: first, quantity: 1 }]);
    // Changed after the first element was built: the next build must pick up the new product, and
    // again with quantity 1.
    store.selectedProduct = second;
    expect(built('/product-details-page').props).toEqual({ product: second, quantity: 1 });
  });

  it.each(['/select-type-page', '/delivery-App'])('%s sets the dark status bar before making its page', (name) => {
    // Starts from the opposite style, so the check passes only if building the route changed it.
    setSystemUiOverlayStyle({ statusBarBrightness: 'light', statusBarIconBrightness: 'light' });
    // Nothing is rendered here, so the style has to be set while the element is being made and not
    // by the screen itself.
    built(name);
    expect(systemUiOverlayStyle()).toEqual({ statusBarBrightness: 'dark', statusBarIconBrightness: 'dark' });
  });
});

describe('route failure pages', () => {
  it('show their exact texts and go back with the Back button', async () => {
    const user = userEvent.setup();
    // The start page belongs to the test; other names go to the real router, which gives the Back
    // button somewhere to return to.
    const routes = (settings: RouteSettings) => (settings.name === '/start' ? <p>start page</p> : router.onGenerateRoute(settings));
    render(<Navigator id="r" initialRoute="/start" onGenerateRoute={routes} />);

    // `void` makes the callback return undefined, so `act` stays synchronous and does not wait on
    // what `pushNamed` returns.
    act(() => void navigatorOf('r')!.pushNamed('/verify-page', new AboutPageArguments()));
    expect(screen.getByText('Arguments Mistype!')).toBeVisible();
    // The text has two spaces after the comma. Testing Library collapses whitespace by default, so
    // an identity normalizer is needed to match it exactly.
    expect(screen.getByText('Expected (VerifyPageArguments),  found (AboutPageArguments)', { normalizer: (t) => t })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('Arguments Mistype!')).toBeNull();

    act(() => void navigatorOf('r')!.pushNamed('/lost'));
    expect(screen.getByText('Route name /lost is not found!')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('start page')).toBeVisible();
  });
});

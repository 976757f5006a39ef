/*
 * Turns a pushed route name and its arguments into the page to show. Routes that take a record
 * pass their arguments through one shared check, which supplies a default record, accepts a
 * matching one or shows a mistype page. Other routes ignore what they are given, and unknown names
 * end on a not-found page. The main page and the splash screen are imported directly, while most
 * others are wrapped so that their code loads on demand. Some routes also set the status bar or
 * read a store while the element is being made, so generating a route is more than a pure lookup.
 */
import type { ReactNode } from 'react';
import { buildDeliveryAppPage } from '../mandob/buildDeliveryAppPage';
import { get } from '../platform/injector';
import type { RouteSettings } from '../platform/navigator';
import { darkStatusBar, setSystemUiOverlayStyle } from '../platform/statusBar';
import { AboutPageArguments } from './routeArguments/AboutPageArguments';
import { MainUserPageArguments } from './routeArguments/MainUserPageArguments';
import { OrderDetailsPageArguments } from './routeArguments/OrderDetailsPageArguments';
import { typeNameOf } from './routeArguments/typeNameOf';
import { lazyScreen } from './lazyScreen';
import { VerifyPageArguments } from './routeArguments/VerifyPageArguments';
import { RestaurantsStore } from './state/RestaurantsStore';
import { MainUserPage } from './ui/mainPage/MainUserPage';
import { ArgumentsMistypePage } from './ui/routeErrors/ArgumentsMistypePage';
import { RouteNotFoundPage } from './ui/routeErrors/RouteNotFoundPage';
import { UserSplashScreen } from './ui/UserSplashScreen';

// Off the start road: each screen's code comes the first time it opens.
const AuthPage = lazyScreen(() => import('./ui/authPages/AuthPage').then((m) => m.AuthPage));
/**
 * The `then` step picks the named export out of the loaded module. A static import of the same
 * file elsewhere in the start-up code would pull it into the first load again.
 */
const ForgetPassword = lazyScreen(() => import('./ui/authPages/ForgetPassword').then((m) => m.ForgetPassword));
const RechangePWPage = lazyScreen(() => import('./ui/authPages/RechangePWPage').then((m) => m.RechangePWPage));
const VerifyPage = lazyScreen(() => import('./ui/authPages/VerifyPage').then((m) => m.VerifyPage));
const AboutPage = lazyScreen(() => import('./ui/drawerPages/AboutPage').then((m) => m.AboutPage));
const ContactUs = lazyScreen(() => import('./ui/drawerPages/ContactUs').then((m) => m.ContactUs));
const OffersPage = lazyScreen(() => import('./ui/navigationPages/OffersPage').then((m) => m.OffersPage));
const OrderDetailsPage = lazyScreen(() => import('./ui/navigationPages/OrderDetailsPage').then((m) => m.OrderDetailsPage));
const MenuPage = lazyScreen(() => import('./ui/restaurantDetails/MenuPage').then((m) => m.MenuPage));
const ProductDetailsPage = lazyScreen(() => import('./ui/restaurantDetails/ProductDetailsPage').then((m) => m.ProductDetailsPage));
const RestaurantDetails = lazyScreen(() => import('./ui/restaurantDetails/RestaurantDetails').then((m) => m.RestaurantDetails));
const MapScreen = lazyScreen(() => import('./widgets/MapScreen').then((m) => m.MapScreen));
const SelectAppTypeScreen = lazyScreen(() => import('../mandob/SelectAppTypeScreen').then((m) => m.SelectAppTypeScreen));

/**
 * What `withRecord` needs from an argument class: a constructor that works without arguments and
 * so yields the defaults, and a static name for the error page.
 */
interface ArgumentRecord<T> {
  new (): T;
  readonly typeName: string;
}

/** Builds from the record given, or from a default one when none was; any other object is a mistake. */
function withRecord<T>(type: ArgumentRecord<T>, given: unknown, build: (args: T) => ReactNode): ReactNode {
  // Null and undefined both mean that nothing was given; false, 0 or an empty text do not, and end
  // on the mistype page.
  if (given === undefined || given === null) return build(new type());
  // Tests the class and not the fields, so a plain object with the right properties is refused
  // too.
  if (given instanceof type) return build(given);
  return <ArgumentsMistypePage expected={type.typeName} found={typeNameOf(given)} />;
}

/** The customer app's route table: the page of each pushed route name. */
export class Router {
  /**
   * Uses no `this`, so it can be handed to a navigator as a bare function.
   */
  onGenerateRoute = (settings: RouteSettings): ReactNode => {
    const given = settings.arguments;
    // Compared exactly, including case and slashes: "/Delivery-App" and "/main-user-page/" both
    // fall to the default branch.
    switch (settings.name) {
      case '/main-user-page':
        // The page takes nothing from the record, yet the check still runs, so a wrong argument
        // shows the mistype page and not the main page.
        return withRecord(MainUserPageArguments, given, () => <MainUserPage />);
      case '/':
        return <UserSplashScreen />;
      case '/auth-page':
        return <AuthPage />;
      case '/select-type-page':
        // Takes effect when the route is generated, before the screen's code has loaded or
        // rendered.
        setSystemUiOverlayStyle(darkStatusBar);
        return <SelectAppTypeScreen />;
      case '/delivery-App':
        // Nothing is set for the status bar here, so `buildDeliveryAppPage` has to take care of
        // the dark style along with the page.
        return buildDeliveryAppPage();
      case '/verify-page':
        return withRecord(VerifyPageArguments, given, (args) => <VerifyPage isForgetPassword={args.isForgetPassword} />);
      case '/forget-password':
        return <ForgetPassword />;
      case '/restaurant-details':
        return <RestaurantDetails />;
      case '/menu-page':
        return <MenuPage />;
      case '/product-details-page':
        // Read now, so each push shows the product picked at that moment, from quantity 1 again.
        return <ProductDetailsPage product={get(RestaurantsStore).selectedProduct} quantity={1} />;
      case '/map-screen':
        return <MapScreen />;
      case '/order-details-page':
        return withRecord(OrderDetailsPageArguments, given, () => <OrderDetailsPage />);
      case '/offers-page':
        return <OffersPage />;
      case '/about-page':
        // Without arguments the default record supplies null for both props.
        return withRecord(AboutPageArguments, given, (args) => <AboutPage title={args.title} settingKey={args.settingKey} />);
      case '/contact-us':
        return <ContactUs />;
      case '/rechange-pw-page':
        return <RechangePWPage />;
      default:
        // A name-less push reaches here from untyped callers.
        return <RouteNotFoundPage routeName={String((settings.name as string | undefined) ?? 'null')} />;
    }
  };
}

// Browser-test hooks: only when a test has set window.__E2E__ before the app loads. They reach nothing a
// user could not reach by hand; they let a test push a route or a message the way app code does, and read
// the cart that the order pages will show.
import { get } from './platform/injector';
import { deliverPushMessage } from './platform/messaging';
import { navigatorOf } from './platform/navigator';
import { whenHistorySettled } from './platform/navigator/historySync';
import { AboutPageArguments } from './presentation/routeArguments/AboutPageArguments';
import { OrderStore } from './presentation/state/OrderStore';
import { MainUserPageArguments } from './presentation/routeArguments/MainUserPageArguments';
import { OrderDetailsPageArguments } from './presentation/routeArguments/OrderDetailsPageArguments';
import { VerifyPageArguments } from './presentation/routeArguments/VerifyPageArguments';

declare global {
  interface Window {
    __E2E__?: boolean;
    __e2e?: typeof hooks;
  }
}

const hooks = {
  navigatorOf,
  /** Settles once the browser history matches the open pages (after a payment frame's own entries). */
  whenHistorySettled,
  deliverPushMessage,
  records: { AboutPageArguments, MainUserPageArguments, OrderDetailsPageArguments, VerifyPageArguments },
  /** The cart's items as the order form sends them. */
  cart: () => (get(OrderStore).currentOrder.data?.[0]?.menus ?? []).map((item) => item.toJson()),
};

export function installE2eHooks(): void {
  if (window.__E2E__ === true) window.__e2e = hooks;
}

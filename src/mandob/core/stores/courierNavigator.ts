import { navigatorOf, type NavigatorHandle } from '#/platform/navigator';
import { COURIER_SHELL } from '#/mandob/courierShell';

/** The courier shell's navigator, for stores that open screens; without the courier app open that is a fault. */
export function courierNavigator(): NavigatorHandle {
  const nav = navigatorOf(COURIER_SHELL);
  if (!nav) throw new Error('The courier app is not open');
  return nav;
}

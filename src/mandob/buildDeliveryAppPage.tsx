import type { ReactNode } from 'react';
import { darkStatusBar, setSystemUiOverlayStyle } from '../platform/statusBar';
import { lazyScreen } from '../presentation/lazyScreen';

// The courier app's code comes the first time it opens.
const DeliveryApp = lazyScreen(() => import('./DeliveryApp').then((m) => m.DeliveryApp));

/** The page that holds the courier app: every way into the courier app makes it through here. */
export function buildDeliveryAppPage(): ReactNode {
  setSystemUiOverlayStyle(darkStatusBar);
  return <DeliveryApp />;
}

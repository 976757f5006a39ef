import type { ReactNode } from 'react';
import { darkStatusBar, setSystemUiOverlayStyle } from '../platform/statusBar';
import { DeliveryApp } from './DeliveryApp';

/** The page that holds the courier app: every way into the courier app makes it through here. */
export function buildDeliveryAppPage(): ReactNode {
  setSystemUiOverlayStyle(darkStatusBar);
  return <DeliveryApp />;
}

import { lazyScreen } from '#/presentation/lazyScreen';

// What the drawer, the orders page and the notifications open: the wallet's code arrives on first use.
export const AppPayment = lazyScreen(() => import('./wallet').then((m) => m.AppPayment));
export const BalanceView = lazyScreen(() => import('./wallet').then((m) => m.BalanceView));

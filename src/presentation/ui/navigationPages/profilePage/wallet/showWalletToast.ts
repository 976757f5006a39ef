import { showSnackbar } from '#/platform/overlays';
import { CUSTOMER_SHELL } from '#/presentation/customerShell';

// A short toast: about two seconds.
const SHORT_MS = 2000;

/** The wallet screens' short message at the bottom of the screen. */
export function showWalletToast(message: string): void {
  showSnackbar({ message, position: 'bottom', durationMs: SHORT_MS, host: CUSTOMER_SHELL });
}

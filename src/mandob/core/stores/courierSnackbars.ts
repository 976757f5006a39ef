import { showSnackbar } from '../../../platform/overlays';
import { AppColors } from '../../ui/utils/AppColors';
import { withOpacity } from '../../ui/utils/withOpacity';
import { courierLookup } from '../helpers/courierLookup';
import { COURIER_SHELL } from '../../courierShell';

/**
 * The courier stores' three snackbar looks: main (white on the main colour at 80 %, bottom), plain (white
 * on the default background, top) and default (default colours, bottom).
 */
export type SnackbarLook = 'main' | 'plain' | 'default';

const DURATION_MS = 3000;
const WHITE = '#FFFFFF';

/** Shows `title` and `message` as given; no lookup. */
export function showCourierSnackbarText(look: SnackbarLook, title: string, message: string): void {
  const base = { title, message, durationMs: DURATION_MS, host: COURIER_SHELL };
  switch (look) {
    case 'main':
      showSnackbar({ ...base, position: 'bottom', color: WHITE, background: withOpacity(AppColors.primary, 0.8) });
      return;
    case 'plain':
      showSnackbar({ ...base, position: 'top', color: WHITE });
      return;
    case 'default':
      showSnackbar({ ...base, position: 'bottom' });
      return;
  }
}

/** Title and message are keys of the courier text table. */
export function showCourierSnackbar(look: SnackbarLook, titleKey: string, messageKey: string): void {
  showCourierSnackbarText(look, courierLookup(titleKey), courierLookup(messageKey));
}

/** What every courier store shows when an operation fails. */
export function showStandardFailureSnackbar(): void {
  showCourierSnackbar('main', 'error', 'httpError');
}

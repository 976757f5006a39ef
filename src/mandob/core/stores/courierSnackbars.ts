import { showSnackbar } from '../../../platform/overlays';
import { AppColors } from '../../ui/utils/AppColors';
import { withOpacity } from '../../ui/utils/withOpacity';
import { courierLookup } from '../helpers/courierLookup';
import { COURIER_SHELL } from '../../courierShell';

/**
 * The courier stores' snackbar looks: main (white on the main colour at 80 %, bottom), main at the top,
 * plain (white on the default background, top) and default (default colours, bottom).
 */
export type SnackbarLook = 'main' | 'mainTop' | 'plain' | 'default';

const DURATION_MS = 3000;
const WHITE = '#FFFFFF';
const MAIN_BACKGROUND = withOpacity(AppColors.primary, 0.8);
/** The courier snackbar's own default background: grey at 20 %. */
const DEFAULT_BACKGROUND = withOpacity('#9E9E9E', 0.2);

/** Shows `title` and `message` as given; no lookup. */
export function showCourierSnackbarText(look: SnackbarLook, title: string, message: string): void {
  const base = { title, message, durationMs: DURATION_MS, host: COURIER_SHELL };
  switch (look) {
    case 'main':
      showSnackbar({ ...base, position: 'bottom', color: WHITE, background: MAIN_BACKGROUND });
      return;
    case 'mainTop':
      showSnackbar({ ...base, position: 'top', color: WHITE, background: MAIN_BACKGROUND });
      return;
    case 'plain':
      showSnackbar({ ...base, position: 'top', color: WHITE, background: DEFAULT_BACKGROUND });
      return;
    case 'default':
      showSnackbar({ ...base, position: 'bottom', background: DEFAULT_BACKGROUND });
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

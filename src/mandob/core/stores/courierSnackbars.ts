import { debugLog } from '#/platform/debugLog';
import { showSnackbar, type SnackbarOptions } from '#/platform/overlays';
import { AppColors } from '../helpers/AppColors';
import { withOpacity } from '../helpers/withOpacity';
import { courierLookup } from '../helpers/courierLookup';
import { COURIER_SHELL } from '#/mandob/courierShell';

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

const LOOKS: Record<SnackbarLook, Pick<SnackbarOptions, 'position' | 'color' | 'background'>> = {
  main: { position: 'bottom', color: WHITE, background: MAIN_BACKGROUND },
  mainTop: { position: 'top', color: WHITE, background: MAIN_BACKGROUND },
  plain: { position: 'top', color: WHITE, background: DEFAULT_BACKGROUND },
  default: { position: 'bottom', background: DEFAULT_BACKGROUND },
};

/** Shows `title` and `message` as given; no lookup. */
export function showCourierSnackbarText(look: SnackbarLook, title: string, message: string): void {
  try {
    showSnackbar({ title, message, durationMs: DURATION_MS, host: COURIER_SHELL, ...LOOKS[look] });
  } catch (error) {
    // An answer that arrives after the courier app was left has no shell to tell; the outcome stands.
    debugLog('Courier snackbar not shown:', error);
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

import { resolveHost } from './overlayRegistry';
import type { SnackbarOptions, TopBannerOptions } from './types';

/** Shows a snackbar; it replaces the one showing in that host. */
export function showSnackbar(opts: SnackbarOptions): void {
  resolveHost(opts.host).showSnackbar(opts);
}

/** Shows a banner at the top of the screen, above dialogs; a tap closes it and calls onTap. */
export function showTopBanner(opts: TopBannerOptions): void {
  resolveHost(opts.host).showBanner(opts);
}

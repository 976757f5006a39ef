export { OverlayHost } from './OverlayHost';
export { closeTopDialog, showBottomSheet, showDialog } from './showDialog';
export { showSnackbar, showTopBanner } from './showSnackbar';
export type { ModalOptions, ModalRender, SnackbarOptions, TopBannerOptions } from './types';

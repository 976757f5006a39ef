/*
 * Renders one model's modals, snackbar and banner, and registers that model so that code outside
 * React can find it. Calls change the model, its version goes up, and this component renders again
 * from the model's fields. Page changes also cause a render, because they decide which modals are
 * covered.
 */
import { useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { useLayersVersion } from '../navigator/pageHooks';
import { ModalView } from './ModalView';
import { OverlayHostModel } from './OverlayHostModel';
import { registerHost, unregisterHost } from './overlayRegistry';
import { SnackbarView } from './SnackbarView';
import { TopBannerView } from './TopBannerView';

/** Where a shell's dialogs, sheets, snackbars and banners appear; the most recently mounted host is the default. */
export function OverlayHost({ id }: { id?: string }) {
  const [model] = useState(() => new OverlayHostModel(id));
  // The model is changed in place, so its version number is the snapshot that shows React
  // something is new.
  useSyncExternalStore(model.subscribe, model.getVersion);
  // Modals follow the pages they were opened over.
  useLayersVersion();

  useLayoutEffect(() => {
    registerHost(model);
    // Unregistering also closes the modals still open here, so their result promises settle
    // instead of hanging.
    return () => unregisterHost(model);
  }, [model]);

  const { snackbar, banner } = model;
  return (
    <>
      {model.modals.map((record) => (
        <ModalView
          key={record.seq}
          record={record}
          covered={!record.closed && !record.isVisible()}
          onExited={() => model.removeModal(record)}
        />
      ))}
      {snackbar && (
        <SnackbarView key={snackbar.key} options={snackbar.options} onGone={() => model.snackbarGone(snackbar.key)} />
      )}
      {banner && <TopBannerView key={banner.key} options={banner.options} onGone={() => model.bannerGone(banner.key)} />}
    </>
  );
}

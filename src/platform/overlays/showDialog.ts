import { layersChanged, currentTopPage } from '../navigator/navigatorTree';
import { ModalRecord } from './ModalRecord';
import { modalClosed, resolveHost } from './overlayRegistry';
import type { ModalOptions, ModalRender } from './types';

export { closeTopDialog } from './overlayRegistry';

function openModal<R>(kind: 'dialog' | 'sheet', render: ModalRender<R>, opts: ModalOptions = {}): Promise<R | undefined> {
  const host = resolveHost(opts.host);
  const record = new ModalRecord(kind, opts.dismissible ?? true, currentTopPage(), opts.paperSx, (r) => modalClosed(host, r));
  record.content = render(record.close);
  host.addModal(record);
  layersChanged();
  return record.result as Promise<R | undefined>;
}

/**
 * Shows a dialog over the current page. Settles with the result given to `close`, or undefined when the dialog
 * is dismissed (barrier tap, Escape, back button) or its page leaves the stack.
 */
export function showDialog<R>(render: ModalRender<R>, opts?: ModalOptions): Promise<R | undefined> {
  return openModal('dialog', render, opts);
}

/** Shows a modal sheet at the bottom of the screen; settles like showDialog. */
export function showBottomSheet<R>(render: ModalRender<R>, opts?: ModalOptions): Promise<R | undefined> {
  return openModal('sheet', render, opts);
}

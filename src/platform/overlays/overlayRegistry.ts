import { setModalLayerSource } from '../navigator/backLayers';
import { layersChanged, subscribeLayers } from '../navigator/navigatorTree';
import type { PageEntry } from '../navigator/PageEntry';
import type { ModalRecord } from './ModalRecord';
import type { OverlayHostModel } from './OverlayHostModel';

// Mounted hosts in mounting order; the last one is the default.
const hosts: OverlayHostModel[] = [];

export function registerHost(host: OverlayHostModel): void {
  hosts.push(host);
}

export function unregisterHost(host: OverlayHostModel): void {
  const i = hosts.indexOf(host);
  if (i >= 0) hosts.splice(i, 1);
  const open = host.modals;
  host.modals = [];
  for (const modal of open) modal.close();
}

export function resolveHost(id?: string): OverlayHostModel {
  for (let i = hosts.length - 1; i >= 0; i--) {
    if (id === undefined || hosts[i].id === id) return hosts[i];
  }
  throw new Error(id === undefined ? 'No OverlayHost is mounted' : `No OverlayHost "${id}" is mounted`);
}

function openModals(): ModalRecord[] {
  return hosts.flatMap((h) => h.modals.filter((m) => !m.closed)).sort((a, b) => a.seq - b.seq);
}

function topVisibleModal(): ModalRecord | undefined {
  return openModals()
    .reverse()
    .find((m) => m.isVisible());
}

/** A modal closed: one on screen leaves after its closing animation, a hidden one at once. */
export function modalClosed(host: OverlayHostModel, record: ModalRecord): void {
  const onScreen = record.anchor === null || record.anchor.isCurrent();
  if (onScreen) host.changed();
  else host.removeModal(record);
  layersChanged();
}

function liesWithin(page: PageEntry, outer: PageEntry): boolean {
  for (let p: PageEntry | null = page; p; p = p.navigator.parentPage) {
    if (p === outer) return true;
  }
  return false;
}

/** Closes the top dialog or sheet on screen, dismissible or not. Returns whether there was one. */
export function closeTopDialog(): boolean {
  const top = topVisibleModal();
  top?.close();
  return top !== undefined;
}

setModalLayerSource({
  countOn: (page) => openModals().filter((m) => m.anchor === page).length,
  backOnTop: () => {
    const top = topVisibleModal();
    if (!top) return 'none';
    if (!top.dismissible) return 'kept';
    top.close();
    return 'closed';
  },
  clearAbove: (page) => {
    for (const modal of openModals()) {
      if (modal.anchor && liesWithin(modal.anchor, page)) modal.close();
    }
  },
});

// A modal goes with the page it was opened over.
subscribeLayers(() => {
  for (const modal of openModals()) {
    if (modal.anchor?.removed) modal.close();
  }
});

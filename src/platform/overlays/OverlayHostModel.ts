/*
 * Keeps what one host has on screen: a list of modals and at most one snackbar and one banner. The
 * methods that alter it end in changed(), which tells the subscribed view to read the fields
 * again. A closed modal can stay in the list until its exit animation reports back.
 */
import type { ModalRecord } from './ModalRecord';
import type { SnackbarOptions, TopBannerOptions } from './types';

export interface Shown<T> {
  key: number;
  options: T;
}

/**
 * Shared by snackbars and banners of all hosts, so a key is not used twice.
 */
let nextKey = 0;

/** What one OverlayHost shows: its dialogs and sheets, one snackbar, one top banner. */
export class OverlayHostModel {
  modals: ModalRecord[] = [];
  snackbar: Shown<SnackbarOptions> | null = null;
  banner: Shown<TopBannerOptions> | null = null;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(readonly id: string | undefined) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  addModal(record: ModalRecord): void {
    this.modals = [...this.modals, record];
    this.changed();
  }

  /** Takes a closed modal off the screen (after its closing animation). */
  removeModal(record: ModalRecord): void {
    if (!this.modals.includes(record)) return;
    this.modals = this.modals.filter((m) => m !== record);
    this.changed();
  }

  /** A new snackbar replaces the one showing. */
  showSnackbar(options: SnackbarOptions): void {
    this.snackbar = { key: ++nextKey, options };
    this.changed();
  }

  snackbarGone(key: number): void {
    // A replaced snackbar may report late: if 4 gave way to 5, snackbarGone(4) must not remove 5.
    if (this.snackbar?.key !== key) return;
    this.snackbar = null;
    this.changed();
  }

  showBanner(options: TopBannerOptions): void {
    this.banner = { key: ++nextKey, options };
    this.changed();
  }

  bannerGone(key: number): void {
    if (this.banner?.key !== key) return;
    this.banner = null;
    this.changed();
  }

  changed(): void {
    // The version goes up before the listeners run, since they compare it with the one they saw
    // last.
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }
}

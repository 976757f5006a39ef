import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { PageEntry } from '../navigator/PageEntry';

let nextSeq = 0;

/** One open dialog or bottom sheet. It is shown only while the page it was opened over is not covered. */
export class ModalRecord {
  readonly seq = ++nextSeq;
  content: ReactNode = null;
  private settled = false;
  private settle: ((result: unknown) => void) | undefined;
  readonly result: Promise<unknown>;

  constructor(
    readonly kind: 'dialog' | 'sheet',
    readonly dismissible: boolean,
    readonly anchor: PageEntry | null,
    readonly paperSx: SxProps<Theme> | undefined,
    private readonly onClosed: (record: ModalRecord) => void,
  ) {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get closed(): boolean {
    return this.settled;
  }

  isVisible(): boolean {
    return !this.settled && (this.anchor === null || this.anchor.isCurrent());
  }

  /** Settles the promise once; later calls do nothing. */
  close = (result?: unknown): void => {
    if (this.settled) return;
    this.settled = true;
    this.settle?.(result);
    this.settle = undefined;
    this.onClosed(this);
  };
}

import type { ReactNode } from 'react';
import type { NavigatorModel } from './NavigatorModel';
import type { RouteSettings } from './types';

export type BackGuard = () => boolean;

let nextKey = 0;

/** One page on a navigator's stack. */
export class PageEntry {
  readonly key = ++nextKey;
  private removedFlag = false;
  private settle: ((result: unknown) => void) | undefined;
  private readonly removalListeners = new Set<() => void>();
  readonly guards = new Set<{ current: BackGuard }>();
  readonly result: Promise<unknown>;

  constructor(
    readonly navigator: NavigatorModel,
    readonly settings: RouteSettings,
    readonly content: ReactNode,
  ) {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  get removed(): boolean {
    return this.removedFlag;
  }

  /** True while no page covers this one, in its own navigator or in any enclosing one. */
  isCurrent(): boolean {
    if (this.removedFlag || this.navigator.top !== this) return false;
    const parent = this.navigator.parentPage;
    return parent === null || parent.isCurrent();
  }

  onRemoved(listener: () => void): () => void {
    this.removalListeners.add(listener);
    return () => this.removalListeners.delete(listener);
  }

  /** Leaves the stack for good: settles the push promise and tells the page, once. */
  markRemoved(result?: unknown): void {
    if (this.removedFlag) return;
    this.removedFlag = true;
    this.settle?.(result);
    this.settle = undefined;
    const listeners = [...this.removalListeners];
    this.removalListeners.clear();
    for (const listener of listeners) {
      try {
        listener();
      } catch (error) {
        // One failing page must not keep the others from hearing that they left.
        queueMicrotask(() => {
          throw error;
        });
      }
    }
  }
}

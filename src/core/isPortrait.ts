// Portrait as phones count it: not wider than high.
import { useSyncExternalStore } from 'react';

export function isPortrait(): boolean {
  if (typeof window === 'undefined') return true;
  return window.innerHeight >= window.innerWidth;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** `isPortrait()` for a view that lays itself out again when the screen turns. */
export function useIsPortrait(): boolean {
  return useSyncExternalStore(subscribe, isPortrait, () => true);
}

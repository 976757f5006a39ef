// The app's frame: the whole window on a phone, a phone-wide column in a desktop browser. Sizes that
// screens give as fractions of the screen are fractions of this frame.
import { useSyncExternalStore } from 'react';

export const PHONE_FRAME_MAX_WIDTH = 480;

export interface ScreenSize {
  width: number;
  height: number;
}

let cached: ScreenSize = { width: 0, height: 0 };

/** The frame's size now; the same object while it has not changed, as `useSyncExternalStore` needs. */
export function screenSize(): ScreenSize {
  const width = Math.min(window.innerWidth, PHONE_FRAME_MAX_WIDTH);
  const height = window.innerHeight;
  if (width !== cached.width || height !== cached.height) cached = { width, height };
  return cached;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

/** `screenSize()` for a view that lays itself out again when the window changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, screenSize, screenSize);
}

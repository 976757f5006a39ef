import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadAllScreensForTests } from '../presentation/lazyScreen';

// Keep the debug log off the console in tests; a test that cares captures it itself.
// SHOW_DEBUG_LOG=1 brings it back.
if (!process.env.SHOW_DEBUG_LOG) console.debug = () => {};

// A test run beside other work can be slow; what a test waits for may take a few seconds to show.
configure({ asyncUtilTimeout: 4000 });

// Screens fetched on first use in the app are there at once in tests, as they are once fetched.
beforeAll(loadAllScreensForTests);

afterEach(() => {
  cleanup();
  localStorage.clear();
});

// What jsdom lacks and the carousel asks for: media queries that never match, observers that never fire.
if ((window as { matchMedia?: unknown }).matchMedia === undefined)
  window.matchMedia = (query: string) =>
    ({ matches: false, media: query, onchange: null, addListener() {}, removeListener() {}, addEventListener() {}, removeEventListener() {}, dispatchEvent: () => false }) as MediaQueryList;
class SilentObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
globalThis.IntersectionObserver ??= SilentObserver as unknown as typeof IntersectionObserver;
globalThis.ResizeObserver ??= SilentObserver as unknown as typeof ResizeObserver;

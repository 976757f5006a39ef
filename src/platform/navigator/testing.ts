import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { historyDepth, whenHistorySettled } from './historySync';

// jsdom walks the history on timers; under fake timers the clock is moved on 1 ms at a time until it has.
async function settle(promise: Promise<void>): Promise<void> {
  let done = false;
  void promise.then(() => {
    done = true;
  });
  for (let i = 0; i < 100 && !done && vi.isFakeTimers(); i++) {
    await vi.advanceTimersByTimeAsync(1);
  }
  await promise;
}

/** Resolves once the browser history matches the app's pages and dialogs. */
export async function historySettled(): Promise<void> {
  await settle(whenHistorySettled());
}

/** Presses the browser's back button and waits until the app has handled it. */
export async function pressBrowserBack(): Promise<void> {
  await act(async () => {
    await historySettled();
    if (historyDepth() === 0) return;
    const landed = new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
    window.history.back();
    await settle(landed);
    await historySettled();
  });
}

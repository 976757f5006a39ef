// How long a page goes on asking for animation frames: shared by the start-up benchmark and the browser tests.
import type { BrowserContext, Page } from '@playwright/test';

/** Frames closer together than this are one run. */
const FRAME_GAP_MS = 100;

type Recorded = Window & { __frames?: number[] };

/** From now on every page of the context notes the time of each animation frame it is given a callback in. */
export async function recordFrames(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const frames: number[] = [];
    (window as Recorded).__frames = frames;
    const request = window.requestAnimationFrame.bind(window);
    window.requestAnimationFrame = (callback) =>
      request((time) => {
        if (frames[frames.length - 1] !== time) frames.push(time);
        callback(time);
      });
  });
}

export function forgetFrames(page: Page): Promise<void> {
  return page.evaluate(() => void (window as Recorded).__frames!.splice(0));
}

/** The frames noted since the last forgetFrames: how many, and the longest run of them in ms of page time. */
export async function framesSoFar(page: Page): Promise<{ frames: number; longest: number }> {
  const frames = await page.evaluate(() => [...(window as Recorded).__frames!]);
  let longest = 0;
  let start = frames[0];
  frames.forEach((time, i) => {
    if (i > 0 && time - frames[i - 1] > FRAME_GAP_MS) start = time;
    longest = Math.max(longest, time - start);
  });
  return { frames: frames.length, longest };
}

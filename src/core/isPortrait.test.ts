/*
 * Checks isPortrait() against window sizes set by hand, with the square one counting as portrait.
 */
import { afterEach, expect, it } from 'vitest';
import { isPortrait } from './isPortrait';

const original = { width: window.innerWidth, height: window.innerHeight };

function screenOf(width: number, height: number) {
  // Configurable, so that the next case and the restore in afterEach can define the property
  // again.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

afterEach(() => screenOf(original.width, original.height));

it.each([
  [390, 844, true],
  [844, 390, false],
  [500, 500, true],
])('%i x %i is portrait: %s', (width, height, expected) => {
  screenOf(width, height);
  expect(isPortrait()).toBe(expected);
});

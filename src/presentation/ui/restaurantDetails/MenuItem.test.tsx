/*
 * Checks that a menu title wider than its box is scaled down to fit and anchored at the side where
 * the language starts reading. The test DOM does no layout, so the element widths are faked before
 * each case and the style is read after drawing.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { AppThemeProvider } from '#/platform/AppThemeProvider';
import { initLanguage, resetLanguageForTests } from '#/platform/translation';
import { MenuItem } from './MenuItem';

const TITLE = 'Chicken shawarma plate - large';

// Every box gives 100 pixels; the title needs 400.
beforeEach(() => {
  // Clears the language left by the case before, so each case starts from its own.
  resetLanguageForTests();
  vi.spyOn(Element.prototype, 'clientWidth', 'get').mockImplementation(function (this: Element) {
    return this.tagName === 'DIV' ? 100 : 0;
  });
  const lineWidth = function (this: Element) {
    return this.tagName === 'SPAN' ? 400 : 0;
  };
  vi.spyOn(Element.prototype, 'scrollWidth', 'get').mockImplementation(lineWidth);
  // Both widths report the same 400, so the line measures alike by either.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(lineWidth);
});
afterEach(() => vi.restoreAllMocks());

async function overlongTitle(language: string): Promise<CSSStyleDeclaration> {
  // The language must be set before drawing, as it decides the direction.
  await act(() => initLanguage([language]));
  render(
    <AppThemeProvider>
      <MenuItem image="burger.png" title={TITLE} price={undefined} onTap={() => {}} />
    </AppThemeProvider>,
  );
  return getComputedStyle(screen.getByText(TITLE));
}

it.each([
  ['en', 'left'],
  ['ar', 'right'],
])('in %s a title too wide shrinks to its room towards its start, the %s', async (language, start) => {
  const line = await overlongTitle(language);
  // 100 pixels of room over 400 of text gives 0.25.
  expect(line.transform).toBe('scale(0.25)');
  // Only the beginning is matched, leaving the vertical part of the origin free.
  expect(line.transformOrigin).toMatch(new RegExp(`^${start}`));
});

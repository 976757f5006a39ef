/*
 * Checks that asking for location settings in a browser shows a hint in the current language. The
 * language and the overlay host must be in place first, because the hint's text is chosen at the
 * call.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openLocationSettings } from './locationSettings';
import { OverlayHost } from './overlays';
import { initLanguage, resetLanguageForTests } from './translation';

afterEach(() => resetLanguageForTests());

describe('location settings in a browser', () => {
  it.each([
    ['en', /browser's settings/],
    ['ar', /إعدادات المتصفح/],
  ] as const)('say where to allow location for the site (%s)', async (language, text) => {
    await initLanguage([language]);
    render(<OverlayHost id="app" />);
    await act(() => openLocationSettings());
    expect(screen.getByText(text)).toBeVisible();
  });
});

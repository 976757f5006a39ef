/*
 * Renders labelValueRow inside the app's theme and checks the text, font, alignment, colour and
 * tap of the result. The `block` helper does the rendering and hands back the label's span, from
 * which the tests climb to the parent for whatever concerns label and value together. The app
 * language is reset after each test, because the alignment cases change it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installCustomerTable } from '../generated/installCustomerTable';
import { AppThemeProvider } from '../platform/AppThemeProvider';
import { real } from '../platform/json';
import { initLanguage, resetLanguageForTests } from '../platform/translation';
import { labelValueRow, type LabelValueRowOptions } from './labelValueRow';

afterEach(() => resetLanguageForTests());

/**
 * Matches by substring and returns the label's own span; the value sits in a sibling span, so it
 * is reached through `parentElement`.
 */
function block(label: string, value: unknown, options?: LabelValueRowOptions): HTMLElement {
  render(<AppThemeProvider>{labelValueRow(label, value, options)}</AppThemeProvider>);
  return screen.getByText(`${label}:`, { exact: false });
}

describe('labelValueRow', () => {
  it.each<[unknown, string]>([
    [12, '12'],
    [real(30), '30.0'],
    ['Riyadh', 'Riyadh'],
    [null, 'null'],
  ])('shows %j after the label as %j', (value, text) => {
    const line = block('Price', value);
    expect(line.parentElement).toHaveTextContent(`Price: ${text}`);
    expect(line).toHaveStyle({ fontFamily: 'bein', fontSize: '16px' });
  });

  // Only the exact locale "ar" aligns right, so "ar_SA" goes left. The app language differs from
  // the expected side to show that it has no say.
  it.each<[string | undefined, 'en' | 'ar', string]>([
    ['ar', 'en', 'right'],
    [undefined, 'ar', 'left'],
    ['en', 'ar', 'left'],
    ['ar_SA', 'ar', 'left'],
  ])('with locale %j in the app language %s aligns %s', async (locale, language, align) => {
    installCustomerTable();
    await initLanguage([language]);
    const line = block('Name', 'x', { locale });
    expect(line.parentElement).toHaveStyle({ textAlign: align });
  });

  it('uses the given colour, defaulting to the main one, and runs onTap', async () => {
    const onTap = vi.fn();
    const line = block('Total', 5, { color: 'rgb(0, 128, 0)', onTap });
    expect(line).toHaveStyle({ color: 'rgb(0, 128, 0)' });
    // The handler sits on the outermost div, so the click on the span has to bubble up to it.
    await userEvent.click(line);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws in the main colour by default', () => {
    expect(block('Total', 5)).toHaveStyle({ color: 'rgb(64, 5, 5)' });
  });
});

/*
 * Opens the customer alert dialogs in a rendered theme and overlay host, and follows each returned
 * promise to its result. A test shows the app in one language, starts a dialog through `open`,
 * acts on it as a user would, then awaits the promise it kept. The language is shared between
 * tests, so it is reset after each one.
 */
import { act, fireEvent, render, screen, waitForElementToBeRemoved, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { installCustomerTable } from '../generated/installCustomerTable';
import { AppThemeProvider } from '../platform/AppThemeProvider';
import { OverlayHost } from '../platform/overlays';
import { initLanguage, resetLanguageForTests, type Locale } from '../platform/translation';
import { AlertDialogs } from './AlertDialogs';

async function showApp(locale: Locale) {
  installCustomerTable();
  await initLanguage([locale]);
  render(
    <AppThemeProvider>
      <OverlayHost id="customer" />
    </AppThemeProvider>,
  );
}

/**
 * Runs the opening inside `act` so that the state change it causes is flushed, and hands back the
 * pending promise. The callback returns nothing, so `act` does not wait: that promise settles only
 * when the dialog closes, and waiting here would hang.
 */
function open<R>(fn: () => Promise<R>): Promise<R> {
  let result!: Promise<R>;
  act(() => {
    result = fn();
  });
  return result;
}

afterEach(() => resetLanguageForTests());

describe('AlertDialogs.failed', () => {
  it.each<[Locale, string, string, 'rtl' | 'ltr']>([
    ['ar', 'فشلت العملية', 'موافق', 'rtl'],
    ['en', 'Operation Failed', 'OK', 'ltr'],
  ])('in %s shows %j with the button %j, the message untranslated', async (locale, title, ok, dir) => {
    await showApp(locale);
    const result = open(() => AlertDialogs.failed('Bad response'));
    const dialog = await screen.findByRole('dialog');

    expect(within(dialog).getByText(title)).toBeInTheDocument();
    expect(within(dialog).getByText('Bad response')).toBeInTheDocument();
    // The message box sets rtl itself, so this holds in the English row too, where the document is
    // ltr.
    expect(within(dialog).getByText('Bad response').closest('[dir]')).toHaveAttribute('dir', 'rtl');
    expect(document.documentElement.dir).toBe(dir);
    // In Arabic the styles come from the mirroring cache.
    expect(dialog.className.includes('muirtl-')).toBe(dir === 'rtl');

    await userEvent.click(within(dialog).getByRole('button', { name: ok }));
    await expect(result).resolves.toBe(true);
  });

  it('settles with nothing when dismissed by a tap outside', async () => {
    await showApp('en');
    const result = open(() => AlertDialogs.failed('no orders'));
    await screen.findByRole('dialog');
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    await expect(result).resolves.toBeUndefined();
    // The removal helper throws if the dialog is already gone, so this also shows that the promise
    // settles before the dialog leaves the page.
    await waitForElementToBeRemoved(() => screen.queryByRole('dialog'));
  });

  it('shows the default dialog with the title and content given, keeping line breaks', async () => {
    await showApp('ar');
    const result = open(() => AlertDialogs.defaultDialog('تنبيه', 'سطر أول\nسطر ثان'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('تنبيه')).toHaveStyle({ fontFamily: 'Cairo' });
    // Matched by pattern because text queries collapse the line break to a space, so the full
    // string with its break would not match.
    expect(within(dialog).getByText(/سطر أول/)).toHaveStyle({ whiteSpace: 'pre-line', fontFamily: 'bein' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'موافق' }));
    await expect(result).resolves.toBe(true);
  });
});

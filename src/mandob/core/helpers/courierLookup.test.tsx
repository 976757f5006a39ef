/*
 * Checks that courier texts come from the courier's own table, by the courier locale, while the
 * customer's tr() keeps its own table and language. The later tests install the customer table and
 * start its language first, then copy that language to the courier side, so both lookups can be
 * compared.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installCustomerTable } from '#/generated/installCustomerTable';
import { preferences } from '#/platform/preferences';
import { currentLanguage, initLanguage, resetLanguageForTests, setLanguage, tr } from '#/platform/translation';
import { courierLocale, courierLookup, setCourierLocale, useCourierLocale } from './courierLookup';

// Both languages outlive a test, so each is put back before the next one.
afterEach(() => {
  setCourierLocale(null);
  resetLanguageForTests();
});

describe('courierLookup', () => {
  // A region after the language is ignored, as in 'ar_SA'. An unknown language, no locale or an
  // unknown key gives the key back; case matters, so 'Error' is not 'error'.
  it.each<[string | null, string, string]>([
    ['ar', 'su', 'تمت العملية بنجاح'],
    ['en', 'su', 'action done successfully'],
    ['en', 'Error', 'Error'],
    ['ar', 'Error', 'Error'],
    ['en', 'error', 'error'],
    ['en', 'codeError', 'wrong verification code '],
    ['ar_SA', 'su', 'تمت العملية بنجاح'],
    ['en-US', 'noNoti', 'no notifications'],
    ['fr', 'su', 'su'],
    [null, 'su', 'su'],
    ['en', 'constructor', 'constructor'],
  ])('locale %j: %s -> %j', (locale, key, expected) => {
    setCourierLocale(locale);
    expect(courierLookup(key)).toBe(expected);
  });

  it('answers "noOrders" from its own table, apart from the customer lookup', async () => {
    installCustomerTable();
    await initLanguage(['en']);
    setCourierLocale(currentLanguage());
    expect(courierLookup('noOrders')).toBe('no orders');
    expect(tr('noOrders')).toBe('No {} orders');
  });

  it('follows a switch of the language row at once, and the customer app keeps it', async () => {
    installCustomerTable();
    await initLanguage(['ar']);
    setCourierLocale(currentLanguage());
    function Title() {
      useCourierLocale();
      return <p>{courierLookup('settings')}</p>;
    }
    render(<Title />);
    expect(screen.getByText('الاعدادات')).toBeInTheDocument();

    // act lets the redraw finish before the texts are read.
    await act(async () => {
      setCourierLocale('en');
      await setLanguage('en');
    });
    expect(screen.getByText('settings')).toBeInTheDocument();
    expect(courierLocale()).toBe('en');
    expect(tr('yes')).toBe('Yes');
    expect(preferences.getString('locale')).toBe('en');

    // Plays a new start: the stored 'en' must win over the 'ar' offered.
    resetLanguageForTests();
    installCustomerTable();
    await expect(initLanguage(['ar'])).resolves.toBe('en');
  });
});

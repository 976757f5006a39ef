/*
 * Renders the language row against the shared courier locale, app language and saved preferences,
 * then checks which segment is pressed and what a click changes. That state lives outside the
 * component, so the tests set the locale they start from and the hook after each one resets the
 * courier locale and the language.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { preferences } from '#/platform/preferences';
import { currentLanguage, resetLanguageForTests, setLanguage, type Locale } from '#/platform/translation';
import { courierLocale, setCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { ChangeLanguageRow } from './ChangeLanguageRow';

afterEach(() => {
  setCourierLocale(null);
  resetLanguageForTests();
});

const segment = (label: string) => screen.getByRole('button', { name: label });

describe('ChangeLanguageRow', () => {
  it.each([
    ['ar', 'العربية'],
    ['en', 'English'],
    // Only Arabic without a country counts as Arabic here.
    ['ar_SA', 'English'],
  ])('with the courier texts in %s selects "%s"', (locale, selected) => {
    setCourierLocale(locale);
    render(<ChangeLanguageRow />);
    expect(segment(selected)).toHaveAttribute('aria-pressed', 'true');
    // Counting the pressed buttons rules out both segments being lit, which the check above would
    // let through.
    expect(screen.getAllByRole('button', { pressed: true })).toHaveLength(1);
  });

  it.each<[Locale, Locale, string, string]>([
    ['ar', 'en', 'English', 'Language'],
    ['en', 'ar', 'العربية', 'اللغة'],
  ])('from %s, choosing %s turns the courier texts, the app language and the saved choice at once', async (from, to, label, heading) => {
    await setLanguage(from);
    setCourierLocale(from);
    render(<ChangeLanguageRow />);
    await userEvent.click(segment(label));
    expect(courierLocale()).toBe(to);
    expect(screen.getByText(heading)).toBeVisible();
    expect(segment(label)).toHaveAttribute('aria-pressed', 'true');
    // The row starts setLanguage without awaiting it, so the app language may turn after the
    // courier texts; the direction and the saved value are read only after this wait.
    await waitFor(() => expect(currentLanguage()).toBe(to));
    expect(document.documentElement.dir).toBe(to === 'ar' ? 'rtl' : 'ltr');
    expect(preferences.getString('locale')).toBe(to);
  });

  it('choosing the language already set changes nothing', async () => {
    setCourierLocale('en');
    render(<ChangeLanguageRow />);
    await userEvent.click(segment('English'));
    expect(courierLocale()).toBe('en');
    expect(segment('English')).toHaveAttribute('aria-pressed', 'true');
    // The exclusive group reports null for the segment already pressed, so setLanguage is not
    // called; saving the choice regardless would leave 'en' here.
    expect(preferences.getString('locale')).toBeNull();
  });
});

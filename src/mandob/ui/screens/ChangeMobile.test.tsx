/*
 * Tests the phone number sheet from opening to the value its promise settles with. Each test opens
 * the sheet over a placeholder page and keeps the promise, so that typing and pressing confirm can
 * be followed by a look at the result, the banner or the rule under the field. The language is
 * fixed to English at the start of each test, since the queries look for its texts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { setCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { renderCourierShell } from '#/mandob/renderCourierShell';
import { showChangeMobile } from './ChangeMobile';

/**
 * Reassigned before each test; holds the outcome of the sheet opened for that test.
 */
let result: Promise<string | undefined>;

beforeEach(async () => {
  setCourierLocale('en');
  renderCourierShell(<p data-screen="PersonalDataScreen" />);
  // The shell has to be rendered first, since the sheet opens inside it. The promise is kept
  // rather than awaited here, because it settles only when the sheet closes.
  act(() => void (result = showChangeMobile()));
  // Waits for the title, so a test never starts before the sheet is in the document.
  await screen.findByText('change phone');
});
afterAll(() => setCourierLocale(null));

const sheet = () => within(document.querySelector<HTMLElement>('[data-screen="ChangeMobile"]')!);
const type = (text: string) => fireEvent.change(sheet().getByPlaceholderText('phone'), { target: { value: text } });
const confirm = () => fireEvent.click(sheet().getByRole('button', { name: 'confirm' }));
const WRONG = 'write a valid phone number';

/** The banner's title and message, and whether it stands at the top (over the sheet, which hides the rest from assistive technology). */
function banner() {
  const alert = screen.getByRole('alert', { hidden: true });
  const [title, message] = [...alert.querySelectorAll('.MuiTypography-root')].map((t) => t.textContent);
  return { title, message, top: alert.closest('.MuiSnackbar-anchorOriginTopCenter') !== null };
}

describe('ChangeMobile', () => {
  it('shows its title and "+966" before the number, left to right', () => {
    const row = screen.getByText('+966').closest('[data-phone-row]');
    expect(row).toHaveAttribute('dir', 'ltr');
    expect(row).toContainElement(sheet().getByPlaceholderText('phone'));
    expect(sheet().getByPlaceholderText('phone')).toHaveAttribute('type', 'tel');
  });

  // The text is appended to "966" as typed: a leading 0 stays, giving 9660512345678. A minus
  // followed by eight digits also passes, although eight digits alone do not.
  it.each([
    ['nine digits', '512345678', '966512345678'],
    ['ten digits', '0512345678', '9660512345678'],
    ['a minus, then eight digits', '-12345678', '966-12345678'],
  ])('with %s closes with "966" and the text', async (_case, typed, closedWith) => {
    type(typed);
    // No rule is shown for an accepted text even before confirm is pressed.
    expect(sheet().queryByText(WRONG)).toBeNull();
    confirm();
    await expect(result).resolves.toBe(closedWith);
    // The promise may settle before the sheet has left the document, so its removal is waited for
    // separately.
    await waitFor(() => expect(document.querySelector('[data-screen="ChangeMobile"]')).toBeNull());
  });

  // The last case holds nine digits, yet its dashes make it fail: separators are not stripped
  // before the check.
  it.each([
    ['eight digits', '51234567'],
    ['a letter among the digits', '51234567a'],
    ['the mask’s dashes', '51-234-5678'],
  ])('with %s shows the rule while typing, and "confirm" says so and keeps the sheet', (_case, typed) => {
    type(typed);
    expect(sheet().getByText(WRONG)).toBeVisible();
    confirm();
    expect(banner()).toEqual({ title: 'error', message: WRONG, top: true });
    // The rejected text stays in the field, so the courier can correct it rather than start again.
    expect(sheet().getByPlaceholderText('phone')).toHaveValue(typed);
  });

  it('with nothing typed asks to complete the field, and shows no rule under it', () => {
    confirm();
    expect(banner()).toEqual({ title: 'error', message: 'complete all fields', top: true });
    // Nothing has been typed, so the field is not yet marked as wrong; the banner alone reports
    // the gap.
    expect(sheet().queryByText(WRONG)).toBeNull();
  });

  it('closed without confirming, gives no number', async () => {
    // A valid number is typed on purpose: leaving with Escape must discard it and settle with
    // undefined.
    type('512345678');
    fireEvent.keyDown(sheet().getByPlaceholderText('phone'), { key: 'Escape' });
    await expect(result).resolves.toBeUndefined();
  });

  it('reads in Arabic, with the number still left to right', async () => {
    // The language changes while the sheet is open, so the texts must follow without reopening it.
    act(() => setCourierLocale('ar'));
    expect(await sheet().findByText('تغيير رقم الهاتف')).toBeVisible();
    expect(sheet().getByRole('button', { name: 'تأكيد' })).toBeVisible();
    expect(sheet().getByPlaceholderText('رقم الهاتف')).toHaveAttribute('dir', 'ltr');
    expect(screen.getByText('+966').closest('[data-phone-row]')).toHaveAttribute('dir', 'ltr');
  });
});

/*
 * Renders the accounts screen in the courier shell from settings built in memory, and checks the
 * size rule that shrinks a value to its line. Each screen test picks a locale, builds settings,
 * renders, then reads the cards back as list items and their texts in document order. The locale
 * is shared state outside the tests, so it is set before each one and cleared after the last.
 * jsdom does no layout, so the test of the long IBAN supplies its own widths.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APIHelper } from '#/core/APIHelper';
import { setCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { Accounts } from '#/mandob/core/models/Accounts';
import { SettingModel } from '#/mandob/core/models/SettingModel';
import { renderCourierShell } from '#/mandob/renderCourierShell';
import { fittedFontSize } from '../utils/fittedFontSize';
import { OurAccountsScreen } from './OurAccountsScreen';

const LONG_IBAN = 'SA44 2000 0001 2345 6789 1234 5678 9012 3456';

/**
 * Each account starts as a real Accounts, so fields a test leaves out keep the model's defaults.
 * Called with no arguments it gives an empty list, a different case from a SettingModel whose
 * accounts were never set.
 */
function settingsWith(...accounts: Partial<Accounts>[]): SettingModel {
  const settings = new SettingModel();
  settings.accounts = accounts.map((fields) => Object.assign(new Accounts(), fields));
  return settings;
}

/**
 * The first account has the higher id, so a screen that sorted by id would fail the order test.
 */
const first = { id: 2, image: 'banks/north.png', account_name: 'North Bank', owner_name: 'Bid Co.', account_number: '1234', iban: LONG_IBAN };
const second = { id: 1, image: 'banks/south.png', account_name: 'South Bank', owner_name: 'Bid Co.', account_number: '5678', iban: 'SA01' };

beforeEach(() => setCourierLocale('en'));
afterEach(() => vi.restoreAllMocks());
afterAll(() => setCourierLocale(null));

/**
 * The query form returns an empty array when nothing matches, which lets the tests of an empty
 * list compare with [].
 */
const cards = () => screen.queryAllByRole('listitem');
/**
 * The pattern needs at least one character, so the spacer between label and value and the picture
 * area add nothing to the list.
 */
const texts = (card: HTMLElement) => within(card).getAllByText(/./).map((t) => t.textContent);

describe('fittedFontSize', () => {
  it.each([
    ['fits at the largest size', 150, 200, 16],
    ['exactly as wide as the room', 200, 200, 16],
    ['twice the room: half the size', 400, 200, 8],
    ['a little too wide: the next whole size down', 210, 200, 15],
    ['far too wide: the smallest size, left to overflow', 2000, 200, 5],
    ['no room measured yet', 400, 0, 16],
    ['nothing measured', 0, 200, 16],
  ])('%s', (_case, widthAtMax, room, size) => {
    // For 210 in 200 of room, 16 * 200 / 210 is 15.2, so 15; for 2000 it is 1.6, which the minimum
    // raises to 5. A zero width or zero room gives the maximum.
    expect(fittedFontSize(widthAtMax, room, { max: 16, min: 5 })).toBe(size);
  });
});

describe('OurAccountsScreen', () => {
  it('shows one card per account in the order given: picture without a token, then the four rows', () => {
    renderCourierShell(<OurAccountsScreen settings={settingsWith(first, second)} />);
    expect(screen.getByRole('heading', { name: 'our accounts' })).toBeVisible();
    expect(cards().map(texts)).toEqual([
      ['bank name:', 'North Bank', 'account holder name:', 'Bid Co.', 'account number:', '1234', 'IBAN:', LONG_IBAN],
      ['bank name:', 'South Bank', 'account holder name:', 'Bid Co.', 'account number:', '5678', 'IBAN:', 'SA01'],
    ]);
    // Comparing the whole address also proves that nothing, such as a token, is appended to it.
    expect(cards().map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual([
      `${APIHelper.imageBaseUrl}banks/north.png`,
      `${APIHelper.imageBaseUrl}banks/south.png`,
    ]);
  });

  it('in Arabic labels the rows in Arabic and keeps "IBAN"', () => {
    setCourierLocale('ar');
    renderCourierShell(<OurAccountsScreen settings={settingsWith(second)} />);
    expect(screen.getByRole('heading', { name: 'حساباتنا' })).toBeVisible();
    expect(texts(cards()[0])).toEqual(['اسم البنك:', 'South Bank', 'اسم صاحب الحساب:', 'Bid Co.', 'رقم الحساب:', '5678', 'IBAN:', 'SA01']);
  });

  it('keeps each value in its own reading order inside the right-to-left page (mended)', () => {
    setCourierLocale('ar');
    renderCourierShell(<OurAccountsScreen settings={settingsWith({ account_name: 'البنك الأهلي', owner_name: 'Bid Co.', account_number: '0001 2345 6789', iban: '٠٠١ ٢٣٤' })} />);
    const card = cards()[0];
    // The first letter decides. The last value has Arabic digits but no letter at all, so it reads
    // left to right like the plain account number.
    expect(['البنك الأهلي', 'Bid Co.', '0001 2345 6789', '٠٠١ ٢٣٤'].map((v) => within(card).getByText(v).getAttribute('dir'))).toEqual(['rtl', 'ltr', 'ltr', 'ltr']);
  });

  it.each([
    ['no accounts in the settings', new SettingModel()],
    ['an empty list', settingsWith()],
  ])('with %s lists nothing', (_case, settings) => {
    renderCourierShell(<OurAccountsScreen settings={settings} />);
    expect(screen.getByRole('heading', { name: 'our accounts' })).toBeVisible();
    expect(cards()).toEqual([]);
  });

  it('leaves the area of a picture that cannot be loaded empty', () => {
    renderCourierShell(<OurAccountsScreen settings={settingsWith(first)} />);
    const picture = cards()[0].querySelector('img')!;
    // The area is taken before the error, because afterwards the picture is gone and its parent
    // could not be reached through it.
    const area = picture.parentElement!;
    fireEvent.error(picture);
    expect(cards()[0].querySelector('img')).toBeNull();
    expect(area).toBeInTheDocument();
    expect(area).toBeEmptyDOMElement();
  });

  it('keeps a long IBAN on one line in a smaller font, and a short value at 16', () => {
    // A layout for jsdom: each character is 0.6 of the font size wide, values have 200 of room.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(200);
    // A plain function is needed here, since an arrow function would not receive the measured
    // element as its own "this".
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const size = Number.parseFloat(this.style.fontSize || getComputedStyle(this).fontSize) || 16;
      return { width: (this.textContent ?? '').length * size * 0.6 } as DOMRect;
    });
    renderCourierShell(<OurAccountsScreen settings={settingsWith(first)} />);
    const value = (text: string) => within(cards()[0]).getByText(text);
    // 44 characters need 422.4 at 16; 200 of it is 7.6 of 16, so 7.
    expect(value(LONG_IBAN)).toHaveStyle({ fontSize: '7px', display: 'inline-block' });
    expect(value(LONG_IBAN).parentElement).toHaveStyle({ whiteSpace: 'nowrap', overflow: 'hidden' });
    // Ten characters at 16 take 96 of the 200, so nothing shrinks.
    expect(value('North Bank')).toHaveStyle({ fontSize: '16px' });
  });
});

/*
 * Runs the customer tables through the real translation layer, from choosing the language at start
 * to looking up single texts. Each test acts out a start with a given list of device languages,
 * then checks tr, the stored "locale" preference or the page direction. A saved choice outlives
 * such a start, which is how the restart cases work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../platform/debugLog';
import { preferences } from '../platform/preferences';
import {
  currentLanguage,
  initLanguage,
  resetLanguageForTests,
  setLanguage,
  tr,
  type Locale,
} from '../platform/translation';
import { CodegenLoader } from './CodegenLoader';
import { installCustomerTable, TRANSLATIONS_PATH } from './installCustomerTable';

// A start of the app: fresh translation layer, our table, the phone's languages.
async function start(device: readonly string[]): Promise<Locale> {
  // The table loader must be in place before initLanguage runs, since that call already loads the
  // first table.
  resetLanguageForTests();
  installCustomerTable();
  return initLanguage(device);
}

beforeEach(() => resetLanguageForTests());
afterEach(() => vi.restoreAllMocks());

describe('looking customer texts up', () => {
  // Arguments are inserted literally and once: "{}" as an argument is not filled again, and "$&
  // $1" is not taken as a replacement pattern. Surplus arguments are ignored, and without
  // arguments the placeholder stays visible. Keys are case-sensitive, so "balance" misses
  // "Balance" and comes back as itself.
  it.each<[Locale, string, string[] | undefined, string]>([
    ['en', 'priceTag', ['12.5'], '12.5 SAR'],
    ['ar', 'priceTag', ['12.5'], '12.5 ريال'],
    ['en', 'noOrders', undefined, 'No {} orders'],
    ['ar', 'noOrders', [], 'لا توجد طلبات {}'],
    ['en', 'deliverRequest', ['Sami', 'extra'], 'Sami offers to deliver your order'],
    ['en', 'priceTag', ['{}'], '{} SAR'],
    ['en', 'priceTag', ['$& $1'], '$& $1 SAR'],
    ['en', 'firday', undefined, 'Friday'],
    ['en', 'friday', undefined, 'friday'],
    ['ar', 'friday', undefined, 'friday'],
    ['en', 'Balance', undefined, 'Balance'],
    ['en', 'balance', undefined, 'balance'],
    ['ar', 'Balance', undefined, 'الرصيد'],
    ['en', 'orderDetails', undefined, 'Order Details '],
  ])('%s: %s %j -> %j', async (locale, key, args, expected) => {
    await start([locale]);
    expect(tr(key, args)).toBe(expected);
  });

  it('shows a missing key as itself and warns in the debug log', async () => {
    await start(['en']);
    // Capturing begins after the start, so the lines collected come from the lookup and not from
    // loading.
    const log = captureDebugLog();
    expect(tr('friday')).toBe('friday');
    log.stop();
    expect(log.lines.some((line) => line.includes('friday'))).toBe(true);
  });

  it('shows "cantOrderRegister" on two lines', async () => {
    await start(['en']);
    expect(tr('cantOrderRegister').split('\n')).toEqual(['You must be logged in to make an order', 'Login?']);
  });
});

describe('the language at start and its change', () => {
  it.each<[string[], Locale]>([
    [['fr-FR'], 'en'],
    [[], 'en'],
    [['ar-EG'], 'ar'],
    [['en-US'], 'en'],
  ])('device %j starts in %s and saves nothing', async (device, expected) => {
    await expect(start(device)).resolves.toBe(expected);
    expect(tr('yes')).toBe(expected === 'ar' ? 'نعم' : 'Yes');
    // Only a language set through setLanguage is stored; one derived from the device is worked out
    // again at the next start.
    expect(preferences.getString('locale')).toBeNull();
  });

  it('keeps a switch to Arabic across a restart on a French phone, right to left', async () => {
    await start(['fr']);
    expect(tr('back')).toBe('Back');

    await setLanguage('ar');
    expect(preferences.getString('locale')).toBe('ar');
    expect(tr('back')).toBe('رجوع');
    expect(document.documentElement.dir).toBe('rtl');

    // The phone still reports French, which alone would give English, so "ar" can only come from
    // the saved choice.
    await expect(start(['fr'])).resolves.toBe('ar');
    expect(tr('back')).toBe('رجوع');
    await setLanguage('en');
    expect(document.documentElement.dir).toBe('ltr');
    // The reverse case: the saved English wins over a phone set to Arabic.
    await expect(start(['ar'])).resolves.toBe('en');
  });

  it('loads through CodegenLoader with the language code alone, and not again for the same language', async () => {
    // The spy still calls the real method. It sees the calls because the installed loader looks up
    // CodegenLoader.load at each call instead of keeping a reference to it.
    const load = vi.spyOn(CodegenLoader, 'load');
    await start(['ar-SA']);
    // The region is cut off before loading: "ar-SA" asks for "ar", the only form the loader knows.
    expect(load.mock.calls).toEqual([[TRANSLATIONS_PATH, 'ar']]);

    // Clearing the preference first lets the null check below prove that choosing the current
    // language again writes nothing.
    await preferences.remove('locale');
    await setLanguage('ar');
    expect(load).toHaveBeenCalledTimes(1);
    expect(preferences.getString('locale')).toBeNull();
    expect(currentLanguage()).toBe('ar');
  });
});

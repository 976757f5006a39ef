/*
 * Checks the language module end to end through its exported functions: start-up choice,
 * switching, text lookup and the React hook. The module keeps its state in module-level variables,
 * so each test starts from a reset and then installs a mock table loader. Tests then call
 * `initLanguage` before they look anything up, since until then there is no table and `tr` can
 * only echo keys. The switching tests hold back or reject single loads to show which request wins,
 * and what is saved and announced at which moment.
 */
import { act, renderHook } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from './debugLog';
import { preferences } from './preferences';
import {
  currentLanguage,
  initLanguage,
  isRtl,
  resetLanguageForTests,
  setLanguage,
  setTableLoader,
  subscribeLanguage,
  tr,
  useLanguage,
  type Locale,
} from './translation';

const tables: Record<Locale, Record<string, string>> = {
  en: { priceTag: '{} SAR', noOrders: 'No {} orders' },
  ar: { priceTag: '{} ريال', noOrders: 'لا توجد طلبات {}' },
};

/**
 * Gives a promise together with its resolver, so that a test decides when a table load finishes.
 * The executor runs synchronously, so `resolve` is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let loader: ReturnType<typeof vi.fn<(l: Locale) => Promise<Record<string, string> | null>>>;

// The order matters: the reset puts back the default loader, which yields null, so the mock has to
// be installed after it.
beforeEach(() => {
  resetLanguageForTests();
  loader = vi.fn((l: Locale) => Promise.resolve(tables[l]));
  setTableLoader(loader);
});

describe('initLanguage', () => {
  // Only the first device language counts, so a list with "ar-EG" in second place still starts in
  // English. A supported saved choice beats the device; the unsupported "de" falls through to it.
  it.each<[string | null, string[], Locale]>([
    [null, ['fr-FR'], 'en'],
    [null, [], 'en'],
    [null, ['fr-FR', 'ar-EG', 'en-US'], 'en'],
    [null, ['AR'], 'ar'],
    ['ar', ['en-US'], 'ar'],
    ['ar_SA', ['en-US'], 'ar'],
    ['en', ['ar'], 'en'],
    ['de', ['ar-SA'], 'ar'],
  ])('saved %j with device languages %j starts in %s', async (saved, devices, expected) => {
    if (saved !== null) await preferences.setString('locale', saved);
    await expect(initLanguage(devices)).resolves.toBe(expected);
    expect(currentLanguage()).toBe(expected);
    expect(loader).toHaveBeenCalledWith(expected);
    expect(document.documentElement.dir).toBe(expected === 'ar' ? 'rtl' : 'ltr');
    expect(document.documentElement.lang).toBe(expected);
    // Starting must not rewrite the saved text: "ar_SA" stays as it is and is not shortened to
    // "ar".
    expect(preferences.getString('locale')).toBe(saved);
  });

  it('writes nothing on a first start, and a later choice wins over the device at the next start', async () => {
    await initLanguage(['fr-FR']);
    expect(preferences.keys()).toEqual([]);
    expect(tr('priceTag', ['12'])).toBe('12 SAR');
    await setLanguage('ar');
    resetLanguageForTests();
    // The reset stands for a restart and dropped the mock loader as well; without this line the
    // table would be null and `tr` would return "priceTag".
    setTableLoader(loader);
    await expect(initLanguage(['fr-FR'])).resolves.toBe('ar');
    expect(tr('priceTag', ['12'])).toBe('12 ريال');
  });
});

describe('setLanguage', () => {
  it('saves the choice before the table has loaded, then switches and notifies', async () => {
    await initLanguage(['en']);
    const pending = deferred<Record<string, string> | null>();
    loader.mockReturnValueOnce(pending.promise);
    const listener = vi.fn();
    subscribeLanguage(listener);

    const switching = setLanguage('ar');
    // Saving happens after an awaited step inside `setLanguage`, so the value is polled for and
    // not read straight after the call.
    await vi.waitFor(() => expect(preferences.getString('locale')).toBe('ar'));
    expect(currentLanguage()).toBe('en');
    expect(listener).not.toHaveBeenCalled();

    pending.resolve(tables.ar);
    await switching;
    expect(currentLanguage()).toBe('ar');
    expect(isRtl()).toBe(true);
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('does nothing for the language already in force', async () => {
    await initLanguage(['ar']);
    // Forgets the load made by `initLanguage`, so the check below sees only calls caused by
    // `setLanguage`.
    loader.mockClear();
    const listener = vi.fn();
    subscribeLanguage(listener);
    await setLanguage('ar');
    expect(loader).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
    // The early return also skips saving, so a language taken from the device does not become a
    // saved choice.
    expect(preferences.containsKey('locale')).toBe(false);
  });

  it('ends in the language asked for last, whatever order the tables arrive in', async () => {
    await initLanguage(['en']);
    const slowArabic = deferred<Record<string, string> | null>();
    // The held promise is meant for the Arabic request, which must reach the loader first. Were
    // English to receive it, awaiting `backToEnglish` before the resolve would hang.
    loader.mockReturnValueOnce(slowArabic.promise);
    const toArabic = setLanguage('ar');
    // Not skipped, although English is still in force: the comparison is with the language last
    // requested, already "ar" here. This request raises the generation, so the Arabic table that
    // arrives later is discarded.
    const backToEnglish = setLanguage('en');
    await backToEnglish;
    slowArabic.resolve(tables.ar);
    await toArabic;
    expect(currentLanguage()).toBe('en');
    expect(tr('priceTag', ['5'])).toBe('5 SAR');
    expect(preferences.getString('locale')).toBe('en');
    expect(document.documentElement.dir).toBe('ltr');
  });

  it('switches even when the table cannot be loaded, showing keys', async () => {
    await initLanguage(['en']);
    // The rejection is caught and logged inside the module and becomes a null table, so
    // `setLanguage` itself still resolves.
    loader.mockRejectedValueOnce(new Error('no table'));
    const log = captureDebugLog();
    await setLanguage('ar');
    log.stop();
    expect(currentLanguage()).toBe('ar');
    expect(tr('priceTag')).toBe('priceTag');
    expect(log.lines.some((l) => l.includes('no table'))).toBe(true);
  });
});

describe('tr', () => {
  // With no arguments the text comes back untouched, "{}" included. Surplus arguments are ignored,
  // and "$&" must come out literally, which a string `replace` would not do.
  it.each<[Locale, string, string[] | undefined, string]>([
    ['en', 'priceTag', ['12.5'], '12.5 SAR'],
    ['ar', 'priceTag', ['12.5'], '12.5 ريال'],
    ['en', 'noOrders', undefined, 'No {} orders'],
    ['en', 'noOrders', ['active', 'extra'], 'No active orders'],
    ['en', 'priceTag', ['$&', '{}'], '$& SAR'],
    ['en', 'priceTag', ['{}'], '{} SAR'],
  ])('in %s, %s with %j gives %j', async (locale, key, args, text) => {
    await initLanguage([locale]);
    expect(tr(key, args)).toBe(text);
  });

  it('fills each "{}" with the next argument and leaves the rest', async () => {
    setTableLoader(() => Promise.resolve({ three: '{} and {} then {}' }));
    await initLanguage(['en']);
    // The text splits into "", " and ", " then " and "". The second argument is itself "{}" and is
    // not filled again; the third gap has no argument and keeps its "{}".
    expect(tr('three', ['a', '{}'])).toBe('a and {} then {}');
    expect(tr('three', ['1', '2', '3', '4'])).toBe('1 and 2 then 3');
  });

  // "constructor" and "toString" exist on every plain object's prototype, so they would be found
  // if the lookup did not insist on own properties.
  it.each(['friday', 'balance', 'Balance ', 'constructor', 'toString', ''])(
    'shows the absent key %j as itself, with a warning',
    async (key) => {
      // Done before the capture starts, because exactly one logged line is expected from the
      // lookup.
      await initLanguage(['en']);
      const log = captureDebugLog();
      expect(tr(key)).toBe(key);
      log.stop();
      expect(log.lines).toHaveLength(1);
      expect(log.lines[0]).toMatch(/warning/i);
    },
  );

  it('takes nothing from the other language', async () => {
    const byLocale: Record<Locale, Record<string, string>> = { en: { onlyEnglish: 'English' }, ar: {} };
    setTableLoader((l) => Promise.resolve(byLocale[l]));
    await initLanguage(['ar']);
    expect(tr('onlyEnglish')).toBe('onlyEnglish');
  });
});

it('useLanguage follows the language', async () => {
  await initLanguage(['en']);
  const { result } = renderHook(() => useLanguage());
  expect(result.current).toBe('en');
  // Awaiting `act` lets the switch finish and the hook's re-render be applied before the result is
  // read.
  await act(() => setLanguage('ar'));
  expect(result.current).toBe('ar');
  // An explicit locale takes precedence over the one in force, which is Arabic at this point.
  expect(isRtl('en')).toBe(false);
});

// The app's language: which one is in force, its text table, and lookup by key.
// Only the language code counts ("ar_SA" and "ar-EG" are Arabic).
import { useSyncExternalStore } from 'react';
import { debugLog } from './debugLog';
import { getPreferences } from './preferences';

export type Locale = 'en' | 'ar';
export const supportedLocales: Locale[] = ['en', 'ar'];

export type TableLoader = (locale: Locale) => Promise<Record<string, string> | null>;

const LOCALE_KEY = 'locale';

let loader: TableLoader = () => Promise.resolve(null);
let current: Locale = 'en';
let table: Record<string, string> | null = null;
// The locale most recently asked for; compared against so that a repeated request
// while a table is still loading does nothing, and a late load cannot win over a newer one.
let requested: Locale = 'en';
let generation = 0;
const listeners = new Set<() => void>();

export function setTableLoader(next: TableLoader): void {
  loader = next;
}

function supportedLocaleOf(text: string): Locale | undefined {
  const code = text.trim().split(/[_-]/)[0].toLowerCase();
  return supportedLocales.find((l) => l === code);
}

function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

async function loadTable(locale: Locale): Promise<Record<string, string> | null> {
  try {
    return await loader(locale);
  } catch (error) {
    debugLog('Translation table for', locale, 'failed to load:', error);
    return null;
  }
}

function applyToDocument(locale: Locale): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = isRtl(locale) ? 'rtl' : 'ltr';
  document.documentElement.lang = locale;
}

async function switchTo(locale: Locale, beforeLoad?: () => Promise<unknown>): Promise<void> {
  // Claimed synchronously so that a second request made meanwhile sees this one.
  const mine = ++generation;
  requested = locale;
  await beforeLoad?.();
  const loaded = await loadTable(locale);
  if (mine !== generation) return;
  current = locale;
  table = loaded;
  applyToDocument(locale);
  for (const listener of [...listeners]) listener();
}

/** Picks the language at start: the saved choice, else the device's, else English. Saves nothing. */
export async function initLanguage(devices: readonly string[] = deviceLanguages()): Promise<Locale> {
  const saved = (await getPreferences()).getString(LOCALE_KEY);
  const fromSaved = saved === null ? undefined : supportedLocaleOf(saved);
  if (saved !== null && fromSaved === undefined) {
    debugLog('Saved locale', saved, 'is not supported; choosing again');
  }
  // Only the phone's own language counts, not its list of fallbacks.
  const fromDevice = devices.length > 0 ? supportedLocaleOf(devices[0]) : undefined;
  const locale: Locale = fromSaved ?? fromDevice ?? 'en';
  await switchTo(locale);
  return locale;
}

export function currentLanguage(): Locale {
  return current;
}

export async function setLanguage(locale: Locale): Promise<void> {
  if (locale === requested) return;
  // Saved before the table loads, so a restart right away keeps the choice.
  await switchTo(locale, async () => (await getPreferences()).setString(LOCALE_KEY, locale));
}

/** Text of `key` in the current language, each "{}" filled with the next argument. */
export function tr(key: string, args: readonly string[] = []): string {
  let text = key;
  if (table !== null && Object.hasOwn(table, key) && typeof table[key] === 'string') {
    text = table[key];
  } else {
    debugLog(`Warning: translation key "${key}" not found in "${current}"`);
  }
  if (args.length === 0) return text;
  // Splitting keeps argument texts verbatim: a "{}" or "$&" inside one is not touched.
  const pieces = text.split('{}');
  let out = pieces[0];
  for (let i = 1; i < pieces.length; i++) {
    out += (i - 1 < args.length ? args[i - 1] : '{}') + pieces[i];
  }
  return out;
}

export function subscribeLanguage(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function useLanguage(): Locale {
  return useSyncExternalStore(subscribeLanguage, currentLanguage, currentLanguage);
}

export function isRtl(locale: Locale = current): boolean {
  return locale === 'ar';
}

/** Tests only: back to English with no table and the default loader. */
export function resetLanguageForTests(): void {
  generation++;
  loader = () => Promise.resolve(null);
  current = 'en';
  requested = 'en';
  table = null;
  applyToDocument('en');
}

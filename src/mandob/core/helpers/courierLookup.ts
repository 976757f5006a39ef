// Texts of the courier app for the courier shell's locale. The shell sets the locale
// when it is built and when the courier's language row changes it.
import { useSyncExternalStore } from 'react';
import { LocalizationHelper } from './LocalizationHelper';

// The shell's one set of translations.
const translations = new LocalizationHelper();
let locale: string | null = null;
const listeners = new Set<() => void>();

/** `next` is a language code, optionally followed by "_" or "-" and a country code; null unsets it. */
export function setCourierLocale(next: string | null): void {
  if (next === locale) return;
  locale = next;
  for (const listener of [...listeners]) listener();
}

export function courierLocale(): string | null {
  return locale;
}

export function subscribeCourierLocale(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** The courier shell's locale; a view using it is rebuilt when the locale changes. */
export function useCourierLocale(): string | null {
  return useSyncExternalStore(subscribeCourierLocale, courierLocale, courierLocale);
}

/** Text of `key` for the courier locale: language_country table, then language table, else the key. */
export function courierLookup(key: string): string {
  if (locale === null) return key;
  const [language, country] = locale.split(/[_-]/, 2);
  const tables = translations.keys;
  const full = tables.get(`${language}_${country ?? 'null'}`)?.get(key);
  if (full !== undefined) return full;
  return tables.get(language)?.get(key) ?? key;
}

import { currentLanguage } from '../platform/translation';

/** True while the customer app's language is Arabic. */
export function isArabicLocale(): boolean {
  return currentLanguage() === 'ar';
}

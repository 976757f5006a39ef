// Start-up calls this before choosing the language, so the first table loaded is ours.
import { setTableLoader } from '../platform/translation';
import { CodegenLoader } from './CodegenLoader';

export const TRANSLATIONS_PATH = 'assets/translations';

export function installCustomerTable(): void {
  setTableLoader((locale) => CodegenLoader.load(TRANSLATIONS_PATH, locale));
}

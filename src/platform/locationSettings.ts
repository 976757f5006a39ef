// The system's location settings. A page cannot open the browser's settings, so the browser version says
// where to allow location for this site; a phone wrapper opens the real settings page.
import { showSnackbar } from './overlays';
import { currentLanguage } from './translation';

export interface LocationSettings {
  openLocationSettings(): Promise<void>;
}

const HINT = {
  en: "Allow location for this site in your browser's settings, then try again.",
  ar: 'اسمح لهذا الموقع بالوصول إلى موقعك من إعدادات المتصفح، ثم حاول مرة أخرى.',
};

const browserSettings: LocationSettings = {
  openLocationSettings() {
    showSnackbar({ message: HINT[currentLanguage()], durationMs: 5000 });
    return Promise.resolve();
  },
};

let active: LocationSettings = browserSettings;

/** Puts a test double in place of the browser hint; null puts the hint back. */
export function setLocationSettings(settings: LocationSettings | null): void {
  active = settings ?? browserSettings;
}

export function openLocationSettings(): Promise<void> {
  return active.openLocationSettings();
}

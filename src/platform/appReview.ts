// The app-store review prompt. A browser has no in-app prompt: it opens the app's store page, whose
// address is the build-time setting VITE_APP_STORE_URL; without one there is nowhere to send the user.
import { buildSetting } from './buildSetting';

export interface AppReview {
  /** Asks the user to rate the app; settles once the request has been handed on (or dropped). */
  requestReview(): Promise<void>;
}

/** The store page to open, or undefined when the build sets none. */
export function appStoreUrl(): string | undefined {
  return buildSetting(import.meta.env.VITE_APP_STORE_URL);
}

const browserAppReview: AppReview = {
  requestReview() {
    const url = appStoreUrl();
    // The store page opens beside the app, which stays where it was.
    if (url !== undefined) window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  },
};

let active: AppReview = browserAppReview;

/** Puts a test double in place of the browser prompt; null puts the browser one back. */
export function setAppReview(review: AppReview | null): void {
  active = review ?? browserAppReview;
}

export function requestAppReview(): Promise<void> {
  return active.requestReview();
}

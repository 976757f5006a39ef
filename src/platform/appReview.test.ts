/*
 * Checks where a review request ends up: the store page, nowhere, or a double. A spy replaces
 * window.open, so no real window is needed and its arguments can be compared. The setting is read
 * at each request, so stubbing it beforehand is enough.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestAppReview, setAppReview } from './appReview';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  // The chosen prompt is module state and would otherwise outlive the test that set it.
  setAppReview(null);
});

describe('app review in a browser', () => {
  it("opens the app's store page beside the app", async () => {
    // The surrounding blanks are trimmed off before the address reaches window.open.
    vi.stubEnv('VITE_APP_STORE_URL', ' https://store.example/app/bid-delivery ');
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await requestAppReview();
    expect(open.mock.calls).toEqual([['https://store.example/app/bid-delivery', '_blank', 'noopener,noreferrer']]);
  });

  it.each(['', '   '])('does nothing when the build names no store page (%j)', async (setting) => {
    vi.stubEnv('VITE_APP_STORE_URL', setting);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await requestAppReview();
    expect(open).not.toHaveBeenCalled();
  });

  it('hands the request to the double set in its place', async () => {
    const requestReview = vi.fn(() => Promise.resolve());
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    setAppReview({ requestReview });
    await requestAppReview();
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });
});

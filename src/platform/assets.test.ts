/*
 * Covers the browser reader against a mocked fetch, then a double put in its place. Both the spy
 * and the chosen reader outlast a single test, so each is undone afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AssetMissing, readTextAsset, setAssetReader } from './assets';

afterEach(() => {
  vi.restoreAllMocks();
  setAssetReader(null);
});

describe('readTextAsset in a browser', () => {
  it('fetches the file under the app base, never from a cache', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{"terminalId":"t"}'));
    expect(await readTextAsset('assets/appconfig.json')).toBe('{"terminalId":"t"}');
    expect(fetch).toHaveBeenCalledWith(`${import.meta.env.BASE_URL}assets/appconfig.json`, { cache: 'no-store' });
  });

  it('rejects when the app has no such file', async () => {
    // fetch resolves on a 404 instead of rejecting, so this passes only because the reader checks
    // response.ok and throws AssetMissing itself.
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('Not Found', { status: 404 }));
    await expect(readTextAsset('assets/appconfig.json')).rejects.toEqual(new AssetMissing('assets/appconfig.json'));
  });

  it('asks a test double in its place', async () => {
    setAssetReader((path) => Promise.resolve(`text of ${path}`));
    expect(await readTextAsset('assets/a.json')).toBe('text of assets/a.json');
  });
});

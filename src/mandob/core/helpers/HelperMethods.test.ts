/*
 * Covers the courier's cached profile values, the extension cut from a document path, and the
 * names given to downloaded documents. The first part goes through the real preferences, the
 * second is pure text work, and the third replaces fetch so that no network is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '#/platform/preferences';
import { documentExtension, HelperMethods } from './HelperMethods';

describe('getCachedData', () => {
  // Each row lists just the fields it is about, as toMatchObject ignores the rest. The text "null"
  // becomes '0.0' for the rate alone; a name holding it comes back unchanged.
  it.each<[string, () => Promise<unknown>, Partial<Awaited<ReturnType<typeof HelperMethods.getCachedData>>>]>([
    ['nothing stored', () => Promise.resolve(), { name: null, rate: '0.0', personalimage: null, api_token: null, phone: null, noti: false }],
    ['rate holding "null"', () => preferences.setString('rate', 'null'), { rate: '0.0' }],
    ['rate holding 4.5', () => preferences.setString('rate', '4.5'), { rate: '4.5' }],
    ['name holding "null"', () => preferences.setString('name', 'null'), { name: 'null' }],
    ['noti on', () => preferences.setBool('noti', true), { noti: true }],
    ['an empty token', () => preferences.setString('api_token', ''), { api_token: '' }],
  ])('%s', async (_case, arrange, expected) => {
    await arrange();
    expect(await HelperMethods.getCachedData()).toMatchObject(expected);
  });

  it('has exactly the six keys, in order', async () => {
    expect(Object.keys(await HelperMethods.getCachedData())).toEqual(['name', 'rate', 'personalimage', 'api_token', 'phone', 'noti']);
  });
});

describe('documentExtension', () => {
  // The last dot counts even inside a folder name: 'docs/a.b/photo' is cut after "a." and gives
  // 'b/photo'.
  it.each([
    ['docs/a.b/photo.jpg', 'jpg'],
    ['docs/v1.2/scan.', ''],
    ['docs/a.b/photo', 'b/photo'],
    ['docs/photo', 'docs/photo'],
  ])('%s -> %s', (path, extension) => {
    expect(documentExtension(path)).toBe(extension);
  });
});

describe('urlToFile', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('gives documents downloaded together names of their own, a number below 100 and the extension', async () => {
    // Builds a new Response for each call, because a body can be read only once.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(new Uint8Array([1, 2]), { status: 200 })));
    // Twenty is below the 50 numbers remembered, so no draw can repeat an earlier one of this
    // batch.
    const files = await Promise.all(Array.from({ length: 20 }, () => HelperMethods.urlToFile('public/docs.v2/scan.jpg')));
    expect(files.every((f) => /^\d{1,2}\.jpg$/.test(f.name))).toBe(true);
    expect(new Set(files.map((f) => f.name)).size).toBe(20);
  });
});

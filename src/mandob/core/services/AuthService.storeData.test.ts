/*
 * Checks which preference writes follow from storing a sign-in answer, in which order, and what
 * the stored token means for being signed in and signing out. Spies on the shared preference store
 * note each `setString` and `remove` in `writes` and then pass the call on, so a test can compare
 * the sequence and still read values back. The list starts empty for each test, and the spies are
 * taken off afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseJson } from '#/platform/json';
import { preferences } from '#/platform/preferences';
import type { JsonObject } from '#/core/records';
import { AuthService } from './AuthService';

type Write = [op: 'set' | 'remove', key: string, value?: string];

let writes: Write[];

beforeEach(() => {
  writes = [];
  const setString = preferences.setString.bind(preferences);
  const remove = preferences.remove.bind(preferences);
  vi.spyOn(preferences, 'setString').mockImplementation((key, value) => {
    writes.push(['set', key, value]);
    return setString(key, value);
  });
  vi.spyOn(preferences, 'remove').mockImplementation((key) => {
    writes.push(['remove', key]);
    return remove(key);
  });
});

afterEach(() => vi.restoreAllMocks());

/**
 * Parsing with the app's own reader keeps a number as it was written, so a rate of 4.0 is stored
 * as "4.0" and not as "4".
 */
const answer = (json: string) => parseJson(json) as JsonObject;

describe('_storeData', () => {
  it.each<[string, string, Write[]]>([
    [
      'a whole answer, in key order, each value as text',
      '{"msg":"success","verifynumber":1234,"data":{"name":"Sami","api_token":"t0k","google_token":"g","id":7,"phone":"+966512345678","personalimage":"uploads/p.jpg","rate":4.0}}',
      [
        ['set', 'verifynumber', '1234'],
        ['set', 'api_token', 't0k'],
        ['set', 'google_token', 'g'],
        ['set', 'id', '7'],
        ['set', 'phone', '+966512345678'],
        ['set', 'personalimage', 'uploads/p.jpg'],
        ['set', 'rate', '4.0'],
        ['set', 'name', 'Sami'],
      ],
    ],
    [
      'no token removes it; missing values are "null"; a null verifynumber is skipped',
      '{"msg":"success","verifynumber":null,"data":{"id":7,"phone":"+966512345678","rate":4.5}}',
      [
        ['remove', 'api_token'],
        ['set', 'google_token', 'null'],
        ['set', 'id', '7'],
        ['set', 'phone', '+966512345678'],
        ['set', 'personalimage', 'null'],
        ['set', 'rate', '4.5'],
        ['set', 'name', 'null'],
      ],
    ],
    [
      'an empty token is kept as a token',
      '{"msg":"success","data":{"api_token":""}}',
      [
        ['set', 'api_token', ''],
        ...['google_token', 'id', 'phone', 'personalimage', 'rate', 'name'].map((key): Write => ['set', key, 'null']),
      ],
    ],
  ])('%s', async (_case, json, expected) => {
    await new AuthService()._storeData(answer(json));
    expect(writes).toEqual(expected);
  });

  it('signs the courier out when the answer carries no token', async () => {
    await preferences.setString('api_token', 'old');
    const service = new AuthService();
    await service._storeData(answer('{"msg":"success","data":{"name":"Sami"}}'));
    expect(await service.isSignedin()).toBe(false);
    expect(preferences.getString('name')).toBe('Sami');
  });

  // The answer does carry a `verifynumber`, yet it is not stored either, because the data record
  // is read before the first write.
  it('writes nothing when the answer has no data record', async () => {
    await expect(new AuthService()._storeData(answer('{"msg":"success","verifynumber":1,"data":null}'))).rejects.toThrow();
    expect(writes).toEqual([]);
  });
});

describe('sign-in state', () => {
  it.each<[string, string | null, boolean]>([
    ['no token', null, false],
    ['an empty token', '', true],
    ['a token', 'abc', true],
  ])('signOut with %s', async (_case, token, removed) => {
    if (token !== null) await preferences.setString('api_token', token);
    await preferences.setString('name', 'Sami');
    // The setup lines above also pass through the spies, so their entries are dropped before the
    // calls under test.
    writes = [];
    const service = new AuthService();
    expect(await service.isSignedin()).toBe(removed);
    expect(await service.signOut()).toBe(removed);
    // Signing out removes the token alone, and does not touch the store when there was none. The
    // empty text still counts as a token.
    expect(writes).toEqual(removed ? [['remove', 'api_token']] : []);
    expect(preferences.getString('name')).toBe('Sami');
  });
});

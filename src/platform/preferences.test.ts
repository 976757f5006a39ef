/*
 * Tests the preferences against localStorage: the kind tag on each entry, reads straight after a
 * write, removal, and clearing by prefix. Writes report success through a promise while the stored
 * value is already readable, so some tests look before they await.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getPreferences, preferences } from './preferences';
import { secondStore } from './secondStore';

// Puts the real setItem back after the test that makes it throw.
afterEach(() => vi.restoreAllMocks());

describe('preferences', () => {
  it('keeps texts and truth values apart', async () => {
    // Stored as "s:true", while getBool compares with "b:true", so the text is not taken for a
    // truth value.
    await preferences.setString('name', 'true');
    await preferences.setBool('noti', false);
    expect(preferences.getString('name')).toBe('true');
    expect(preferences.getBool('name')).toBeNull();
    expect(preferences.getBool('noti')).toBe(false);
    expect(preferences.getString('noti')).toBeNull();
  });

  // Texts that look like tagged entries survive because only the first tag is cut off: "b:true" is
  // stored as "s:b:true" and read back from its third character.
  it.each(['', 'null', 'b:true', 's:x', 'فى إنتظار العروض', 'line\nbreak'])('reads back the text %j unchanged', async (value) => {
    await preferences.setString('k', value);
    expect(preferences.getString('k')).toBe(value);
    expect(preferences.containsKey('k')).toBe(true);
  });

  it('shows a value to the next read before its save has been awaited', () => {
    const saving = preferences.setString('api_token', 'abc');
    expect(preferences.getString('api_token')).toBe('abc');
    void preferences.setBool('noti', true);
    expect(preferences.getBool('noti')).toBe(true);
    return expect(saving).resolves.toBe(true);
  });

  it('answers null for absent keys and removes one key alone', async () => {
    expect(preferences.getString('missing')).toBeNull();
    expect(preferences.getBool('missing')).toBeNull();
    await preferences.setString('api_token', 't');
    await preferences.setString('name', 'n');
    await expect(preferences.remove('api_token')).resolves.toBe(true);
    expect(preferences.containsKey('api_token')).toBe(false);
    // The list is exact, so this test needs storage without entries left by another test.
    expect(preferences.keys()).toEqual(['name']);
  });

  it('clears only its own keys', async () => {
    localStorage.setItem('someone-else', 'stays');
    await secondStore.setString('city', 'Riyadh');
    await preferences.setString('locale', 'ar');
    await preferences.setBool('noti', true);
    await expect(preferences.clear()).resolves.toBe(true);
    expect(preferences.keys()).toEqual([]);
    expect(preferences.getString('locale')).toBeNull();
    expect(localStorage.getItem('someone-else')).toBe('stays');
    expect(secondStore.getString('city')).toBe('Riyadh');
  });

  it('reports a failed save', async () => {
    // The mock goes on the prototype, where localStorage finds its methods. The store catches the
    // error and resolves with false.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await expect(preferences.setString('k', 'v')).resolves.toBe(false);
    expect(preferences.getString('k')).toBeNull();
  });

  it('is obtained as one instance', async () => {
    expect(await getPreferences()).toBe(preferences);
  });
});

/*
 * Checks that the second store and the preferences keep different values under the same key, as
 * each adds its own prefix, and that clearing the second leaves the preferences alone.
 */
import { expect, it } from 'vitest';
import { preferences } from './preferences';
import { getSecondStore, secondStore } from './secondStore';

it('is a store of its own beside the preferences', async () => {
  expect(await getSecondStore()).toBe(secondStore);
  await secondStore.setString('city', 'Jeddah');
  await preferences.setString('city', 'Riyadh');
  expect(secondStore.getString('city')).toBe('Jeddah');
  expect(secondStore.keys()).toEqual(['city']);
  await secondStore.clear();
  expect(secondStore.containsKey('city')).toBe(false);
  expect(preferences.getString('city')).toBe('Riyadh');
});

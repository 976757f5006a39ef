// A key-value store apart from the preferences: clearing the preferences leaves it as it is.
import { createKeyValueStore, type KeyValueStore } from './preferences';

export const secondStore: KeyValueStore = createKeyValueStore('bidapp.store2.');

export function getSecondStore(): Promise<typeof secondStore> {
  return Promise.resolve(secondStore);
}

import { useCallback, useSyncExternalStore } from 'react';
import { get, watch, type Key } from './injector';
import type { RunState, Store } from './store';

/**
 * The store registered under `key`, following its notifications. After `reset(key)`
 * (or the end of a scope) the view looks the key up again and shows the fresh store.
 */
export function useStore<T extends Store>(key: Key<T>): T {
  const subscribe = useCallback((listener: () => void) => watch(key, listener), [key]);
  const store = useSyncExternalStore(subscribe, () => get(key));
  useStoreState(store);
  return store;
}

/** Rebuilds on every notification of `store` and returns its current run state. */
export function useStoreState(store: Store): RunState {
  const subscribe = useCallback((listener: () => void) => store.subscribe(listener), [store]);
  useSyncExternalStore(subscribe, () => store.version);
  return store.runState;
}

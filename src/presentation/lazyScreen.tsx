import { useEffect, useState, type ComponentType } from 'react';
import { AlertDialogs } from '../core/AlertDialogs';
import { FailureTexts } from '../core/APIHelper';
import { debugLog } from '../platform/debugLog';
import { useNavigator } from '../platform/navigator';
import { WaitingWidget } from './widgets/WaitingWidget';

type Load<P> = () => Promise<ComponentType<P>>;

const fetches: (() => Promise<void>)[] = [];

/** Tells the customer, then leaves the page that could not be loaded. */
function ChunkFailed() {
  const navigator = useNavigator();
  useEffect(() => {
    void AlertDialogs.failed(FailureTexts.noConnection).then(() => {
      if (navigator.canPop()) navigator.pop();
    });
  }, [navigator]);
  return <WaitingWidget />;
}

/**
 * One fetch of `load` for every caller, tried once more when it fails; after that failure the next call
 * starts again. `loaded()` is what it brought, once it is here.
 */
export function loadOnce<T>(load: () => Promise<T>): { fetch: () => Promise<T>; loaded: () => T | undefined } {
  let loaded: T | undefined;
  let pending: Promise<T> | undefined;
  const fetch = () =>
    (pending ??= load()
      .catch(() => load())
      .then(
        (value) => (loaded = value),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      ));
  return { fetch, loaded: () => loaded };
}

/**
 * A screen whose code is fetched the first time it is shown, with the waiting view meanwhile. A failed
 * fetch (a lost connection, a new deployment) is tried once more, then reported; the next visit tries
 * again.
 */
export function lazyScreen<P extends object>(load: Load<P>): ComponentType<P> {
  const code = loadOnce(load);
  fetches.push(() => code.fetch().then(() => undefined, () => undefined));

  function LazyScreen(props: P) {
    const Loaded = code.loaded();
    const [state, setState] = useState<'waiting' | 'loaded' | 'failed'>(Loaded ? 'loaded' : 'waiting');
    useEffect(() => {
      if (state !== 'waiting') return;
      code.fetch().then(
        () => setState('loaded'),
        (error: unknown) => {
          debugLog('Screen code not loaded: ', error);
          setState('failed');
        },
      );
    }, [state]);
    if (state === 'failed') return <ChunkFailed />;
    return Loaded && state === 'loaded' ? <Loaded {...props} /> : <WaitingWidget />;
  }
  // Which screen it stands for, once fetched: the route table's tests compare pages by it.
  Object.defineProperty(LazyScreen, 'loaded', { get: code.loaded });
  return LazyScreen;
}

/** The screen a page type stands for: itself, or what a lazy screen has fetched. */
export function screenOf(type: unknown): unknown {
  return (type as { loaded?: unknown }).loaded ?? type;
}

/** Fetches every screen's code now, for tests that open screens and look at them at once. */
export function loadAllScreensForTests(): Promise<void> {
  return Promise.all(fetches.map((f) => f())).then(() => undefined);
}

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
 * A screen whose code is fetched the first time it is shown, with the waiting view meanwhile. A failed
 * fetch (a lost connection, a new deployment) is tried once more, then reported; the next visit tries
 * again.
 */
export function lazyScreen<P extends object>(load: Load<P>): ComponentType<P> {
  let Loaded: ComponentType<P> | undefined;
  let pending: Promise<void> | undefined;
  const fetchOnce = () =>
    (pending ??= load()
      .catch(() => load())
      .then(
        (screen) => {
          Loaded = screen;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      ));
  fetches.push(() => fetchOnce().catch(() => undefined));

  function LazyScreen(props: P) {
    const [state, setState] = useState<'waiting' | 'loaded' | 'failed'>(Loaded ? 'loaded' : 'waiting');
    useEffect(() => {
      if (state !== 'waiting') return;
      fetchOnce().then(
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
  Object.defineProperty(LazyScreen, 'loaded', { get: () => Loaded });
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

/*
 * Tests the store base class through a small subclass, both by itself and through views. Field
 * writes are gathered into one notification per tick, run moves runState through waiting to data
 * or error, and runDebounced holds a run back until requests stop. View tests register the store,
 * render CounterView and then change the instance that get returns, which must be the one the view
 * follows. Deferred promises keep an operation pending so that the waiting state can be checked
 * before it settles.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createScope, get, register, reset, resetInjectorForTests } from './injector';
import { Store, type RunState } from './store';
import { useStore, useStoreState } from './useStore';

/**
 * The fields cover both ways of changing state: count and label are replaced by assignment, while
 * items can also be changed in place, which needs notify().
 */
class CounterStore extends Store {
  count = 0;
  label = 'start';
  items: string[] = [];

  bump(): void {
    this.count += 1;
  }

  // Calls another method and writes after an await: both must reach the views.
  async bumpTwiceLater(): Promise<void> {
    this.bump();
    await Promise.resolve();
    this.label = 'later';
    this.bump();
  }
}

/**
 * Lets a test decide when an operation settles. The promise's executor runs synchronously, so
 * resolve and reject are set before they are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// Lets queued microtasks (the batched notifications) run inside act().
const flush = () => act(async () => {});

/**
 * String() turns an Error into "Error: failed" but leaves a plain string as it is, hence the two
 * shapes of error text the tests expect.
 */
function describeState(state: RunState): string {
  if (state.status === 'data') return `data:${String(state.data)}`;
  if (state.status === 'error') return `error:${String(state.error)}`;
  return state.status;
}

function CounterView({ id }: { id: string }) {
  const store = useStore(CounterStore);
  return (
    <p data-testid={id}>
      {describeState(store.runState)} {store.count} {store.label} {store.items.join(',')}
    </p>
  );
}

// Real timers and an empty injector are restored here, so a failed test leaves neither fake time
// nor a registered store to the next one.
afterEach(() => {
  vi.useRealTimers();
  resetInjectorForTests();
});

describe('field changes', () => {
  it('re-render views for outside writes, method writes and writes after an await', async () => {
    register(CounterStore, () => new CounterStore());
    render(<CounterView id="a" />);
    const store = get(CounterStore);

    store.label = 'outside';
    await flush();
    expect(screen.getByTestId('a')).toHaveTextContent('idle 0 outside');

    // bumpTwiceLater adds 1 before its await and 1 after, so "idle 2 later" appears only if the
    // writes on both sides reached the view.
    await act(() => store.bumpTwiceLater());
    expect(screen.getByTestId('a')).toHaveTextContent('idle 2 later');
  });

  it('batches writes of one tick into one notification; notify() tells at once', async () => {
    const store = new CounterStore();
    await Promise.resolve(); // let the initialisers' notification pass
    const listener = vi.fn();
    store.subscribe(listener);

    // Three writes in one tick: the listener hears nothing until the microtask after them, and
    // then once.
    store.bump();
    store.label = 'x';
    store.bump();
    expect(listener).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(listener).toHaveBeenCalledTimes(1);

    const version = store.version;
    store.items.push('in place'); // invisible to the Proxy
    // Tells the listener synchronously, with no await in between, and raises the version by one.
    store.notify();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(store.version).toBe(version + 1);
  });
});

describe('run', () => {
  it('puts every view of the store into waiting, then data, for a run started elsewhere', async () => {
    register(CounterStore, () => new CounterStore());
    render(
      <>
        <CounterView id="a" />
        <CounterView id="b" />
      </>,
    );
    const store = get(CounterStore);
    const op = deferred<string>();
    let done: Promise<void> | undefined;
    act(() => {
      // The run is kept and not awaited, because it cannot finish before op settles further down.
      done = store.run(() => op.promise);
    });
    // The waiting state is checked in both views though neither started the run: the state belongs
    // to the store, not to the caller.
    await flush();
    expect(screen.getByTestId('a')).toHaveTextContent(/^waiting/);
    expect(screen.getByTestId('b')).toHaveTextContent(/^waiting/);

    await act(async () => {
      op.resolve('loaded');
      await done;
    });
    expect(screen.getByTestId('a')).toHaveTextContent(/^data:loaded/);
    expect(screen.getByTestId('b')).toHaveTextContent(/^data:loaded/);
  });

  it('leaves a failure without handler in the error state only, without rejecting', async () => {
    register(CounterStore, () => new CounterStore());
    render(<CounterView id="a" />);
    const store = get(CounterStore);
    const op = deferred<string>();
    let done: Promise<void> | undefined;
    act(() => {
      done = store.run(() => op.promise);
    });
    await flush();
    expect(screen.getByTestId('a')).toHaveTextContent(/^waiting/);

    await act(async () => {
      op.reject('Bad response');
      // run resolves with undefined on failure too, so a caller that passes no handler gets no
      // unhandled rejection; the error is found in runState.
      await expect(done).resolves.toBeUndefined();
    });
    expect(screen.getByTestId('a')).toHaveTextContent(/^error:Bad response/);
    expect(store.runState).toEqual({ status: 'error', error: 'Bad response' });
  });

  it('treats an operation that throws before its first await as a failure', async () => {
    const store = new CounterStore();
    // The operation throws before it returns a promise. If run let that through, this await would
    // reject and fail the test.
    await store.run(() => {
      throw new Error('sync');
    });
    expect(store.runState.status).toBe('error');
  });

  it('calls the handlers of each run for that run only', async () => {
    const store = new CounterStore();
    const first = { onData: vi.fn(), onError: vi.fn() };
    const second = { onData: vi.fn(), onError: vi.fn() };
    await store.run(() => Promise.resolve(1), first);
    await store.run(() => Promise.reject(new Error('no')), second);
    // Checked after both runs: the first handlers were not called again by the second run, nor the
    // second ones by the first.
    expect(first.onData).toHaveBeenCalledExactlyOnceWith(1);
    expect(first.onError).not.toHaveBeenCalled();
    expect(second.onData).not.toHaveBeenCalled();
    expect(second.onError).toHaveBeenCalledExactlyOnceWith(new Error('no'));
  });

  it.each([
    ['earlier run settles last', ['b', 'a']],
    ['earlier run settles first', ['a', 'b']],
  ] as const)('lets the later-started run decide the state when runs overlap (%s)', async (_, order) => {
    const store = new CounterStore();
    const ops = { a: deferred<string>(), b: deferred<string>() };
    const onData = vi.fn();
    // Both runs start before either settles, b after a, so b is the latest in both orders of the
    // table.
    const runs = [store.run(() => ops.a.promise, { onData }), store.run(() => ops.b.promise, { onData })];
    for (const name of order) {
      ops[name].resolve(name);
      await Promise.resolve();
    }
    await Promise.all(runs);
    expect(store.runState).toEqual({ status: 'data', data: 'b' });
    // The overtaken run still calls its own onData; being overtaken only keeps its result out of
    // runState.
    expect(onData).toHaveBeenCalledTimes(2);
  });

  it('keeps waiting while the latest run is pending, whatever an earlier run does', async () => {
    const store = new CounterStore();
    const later = deferred<string>();
    const early = store.run(() => Promise.reject(new Error('old')));
    void store.run(() => later.promise);
    // The earlier run has failed by now, yet the state stays waiting because the later one, which
    // never settles here, owns it.
    await early;
    expect(store.runState.status).toBe('waiting');
  });
});

describe('runDebounced', () => {
  it('runs only the last request, the stated time after it, across operations and callers', async () => {
    vi.useFakeTimers();
    const store = new CounterStore();
    const load = vi.fn(() => Promise.resolve('load'));
    const save = vi.fn(() => Promise.resolve('save'));
    const loadHandlers = { onData: vi.fn() };
    const saveHandlers = { onData: vi.fn() };

    // Asked for at 0 ms and due at 300, but the request at 200 replaces it and starts a new wait
    // that ends at 500. The checks at 499 find nothing started and the state still idle; one
    // millisecond later save runs.
    store.runDebounced(300, load, loadHandlers); // one screen
    await vi.advanceTimersByTimeAsync(200);
    store.runDebounced(300, save, saveHandlers); // another screen, other operation
    await vi.advanceTimersByTimeAsync(299);
    expect(load).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
    expect(store.runState.status).toBe('idle');

    await vi.advanceTimersByTimeAsync(1);
    expect(save).toHaveBeenCalledTimes(1);
    expect(saveHandlers.onData).toHaveBeenCalledWith('save');
    expect(store.runState).toEqual({ status: 'data', data: 'save' });

    // Goes far past the first request's time to show that load was dropped, not merely put off.
    await vi.advanceTimersByTimeAsync(1000);
    expect(load).not.toHaveBeenCalled();
    expect(loadHandlers.onData).not.toHaveBeenCalled();
  });

  it('keeps one wait per store', async () => {
    vi.useFakeTimers();
    const a = new CounterStore();
    const b = new CounterStore();
    const opA = vi.fn(() => Promise.resolve());
    const opB = vi.fn(() => Promise.resolve());
    a.runDebounced(100, opA);
    b.runDebounced(100, opB);
    // Both operations run at 100 ms: the wait started on b did not cancel the one on a.
    await vi.advanceTimersByTimeAsync(100);
    expect(opA).toHaveBeenCalledTimes(1);
    expect(opB).toHaveBeenCalledTimes(1);
  });

  it('never starts a waiting run of a store the injector has dropped, by reset or by scope end', async () => {
    vi.useFakeTimers();
    register(CounterStore, () => new CounterStore());
    const op = vi.fn(() => Promise.resolve());
    // The first wait is ended by reset, the second by disposing the scope whose registration
    // shadows the outer one. Both share op, so a single check after 1000 ms covers the two.
    get(CounterStore).runDebounced(100, op);
    reset(CounterStore);
    const scope = createScope();
    scope.register(CounterStore, () => new CounterStore());
    get(CounterStore).runDebounced(100, op);
    scope.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(op).not.toHaveBeenCalled();
  });
});

describe('useStore and the injector', () => {
  it('shows the fresh store after reset', async () => {
    register(CounterStore, () => new CounterStore());
    render(<CounterView id="a" />);
    const old = get(CounterStore);
    old.count = 5;
    // The store is left with a failed run and a count of 5, so the view must show a new instance
    // to return to "idle 0 start".
    await act(() => old.run(() => Promise.reject(new Error('failed'))));
    expect(screen.getByTestId('a')).toHaveTextContent(/^error:Error: failed 5/);

    act(() => reset(CounterStore));
    expect(get(CounterStore)).not.toBe(old);
    expect(screen.getByTestId('a')).toHaveTextContent(/^idle 0 start/);

    // The view now follows the new instance, not the dropped one.
    old.count = 9;
    // If the view still followed the old store it would show 9; it shows 1, the count of the
    // instance get now returns.
    get(CounterStore).count = 1;
    await flush();
    expect(screen.getByTestId('a')).toHaveTextContent(/^idle 1 start/);
  });

  it('falls back to the outer registration when a scope that shadowed it ends', async () => {
    register(CounterStore, () => new CounterStore());
    const scope = createScope();
    // The label tells the scoped instance from the outer one, which keeps "start".
    scope.register(CounterStore, () => Object.assign(new CounterStore(), { label: 'scoped' }));
    render(<CounterView id="a" />);
    await flush();
    expect(screen.getByTestId('a')).toHaveTextContent('idle 0 scoped');
    // Ending the scope must make the mounted view render again with the outer store, without being
    // mounted anew.
    act(() => scope.dispose());
    expect(screen.getByTestId('a')).toHaveTextContent('idle 0 start');
  });

  it('useStoreState follows a store held directly', async () => {
    const store = new CounterStore();
    // Declared inside the test so that it closes over the store; nothing is registered with the
    // injector here.
    function StatusView() {
      return <p data-testid="s">{useStoreState(store).status}</p>;
    }
    render(<StatusView />);
    await act(() => store.run(() => Promise.resolve('x')));
    expect(screen.getByTestId('s')).toHaveTextContent('data');
  });
});

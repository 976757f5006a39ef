// Reactive store base: a store is a class with plain fields and async operations.
// The waiting / data / error state of an operation belongs to the store, so every
// view of the store, on every screen, follows a run whichever screen started it.

export type RunStatus = 'idle' | 'waiting' | 'data' | 'error';

export interface RunState {
  status: RunStatus;
  error?: unknown;
  data?: unknown;
}

export interface RunHandlers<T> {
  onData?: (value: T) => void;
  onError?: (error: unknown) => void;
}

// Kept in one plain object so that the store's own bookkeeping never passes
// through the Proxy's traps (bumping the version must not schedule a notification).
interface Internals {
  version: number;
  runState: RunState;
  listeners: Set<() => void>;
  dirty: boolean;
  latestRun: number;
  debounce: ReturnType<typeof setTimeout> | undefined;
}

// A throwing screen handler is a bug in the screen: surface it as an uncaught error
// instead of letting it reject the run (which callers do not await) or vanish.
function callHandler<A>(handler: ((arg: A) => void) | undefined, arg: A): void {
  if (!handler) return;
  try {
    handler(arg);
  } catch (error) {
    queueMicrotask(() => {
      throw error;
    });
  }
}

export abstract class Store {
  private readonly internals: Internals = {
    version: 0,
    runState: { status: 'idle' },
    listeners: new Set(),
    dirty: false,
    latestRun: 0,
    debounce: undefined,
  };

  constructor() {
    // Subclasses get this Proxy as `this`: their field initialisers, their
    // methods (arrow fields included) and outside code all write through it, so every
    // later assignment is seen. #private fields cannot be used: they do not survive
    // the Proxy.
    return new Proxy(this, {
      set: (target, prop, value) => {
        const done = Reflect.set(target, prop, value);
        if (done) this.markDirty();
        return done;
      },
    });
  }

  /** Outcome of the store's latest run; a new object on every change. */
  get runState(): RunState {
    return this.internals.runState;
  }

  /** Changes on every notification: the snapshot for `useSyncExternalStore`. */
  get version(): number {
    return this.internals.version;
  }

  subscribe(listener: () => void): () => void {
    const { listeners } = this.internals;
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }

  /** Notifies at once, e.g. after changing a list in place, which no field assignment reveals. */
  notify(): void {
    const s = this.internals;
    s.dirty = false;
    s.version += 1;
    for (const listener of [...s.listeners]) listener();
  }

  // Field changes are collected and told once per microtask, so a method that sets
  // several fields causes one rebuild, and a change made while React renders does
  // not update other components in the middle of that render.
  private markDirty(): void {
    const s = this.internals;
    if (s.dirty) return;
    s.dirty = true;
    queueMicrotask(() => {
      if (s.dirty) this.notify();
    });
  }

  private setRunState(state: RunState): void {
    this.internals.runState = state;
    this.markDirty();
  }

  /**
   * Runs `op` as an operation of the store: the store goes to waiting, then to data
   * (with the value) or to error (with the failure). `handlers` belong to this run
   * only. Without `onError` a failure just stays in the error state. Never rejects.
   *
   * Overlapping runs: the state follows the most recently started run; an earlier run
   * that settles afterwards (or before it) still calls its own handlers but leaves the
   * state alone.
   */
  async run<T>(op: () => Promise<T>, handlers: RunHandlers<T> = {}): Promise<void> {
    const s = this.internals;
    const id = ++s.latestRun;
    this.setRunState({ status: 'waiting' });
    let value: T;
    try {
      value = await op();
    } catch (error) {
      if (id === s.latestRun) this.setRunState({ status: 'error', error });
      callHandler(handlers.onError, error);
      return;
    }
    if (id === s.latestRun) this.setRunState({ status: 'data', data: value });
    callHandler(handlers.onData, value);
  }

  /**
   * Runs `op` once, `ms` after the last request. The wait is one per store: a request
   * for any operation, from any screen, replaces the pending one with its handlers.
   * The state does not change while waiting; it goes to waiting when the run starts.
   */
  runDebounced<T>(ms: number, op: () => Promise<T>, handlers?: RunHandlers<T>): void {
    const s = this.internals;
    if (s.debounce !== undefined) clearTimeout(s.debounce);
    s.debounce = setTimeout(() => {
      s.debounce = undefined;
      void this.run(op, handlers);
    }, ms);
  }

  /** Called by the injector when it drops this store: a debounced run still waiting never starts. */
  dispose(): void {
    const s = this.internals;
    if (s.debounce !== undefined) clearTimeout(s.debounce);
    s.debounce = undefined;
  }
}

export { useStore, useStoreState } from './useStore';

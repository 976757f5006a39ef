// Module-level dependency container. Keys are the classes themselves, so a lookup
// needs no string names and is typed by the key.

export type Key<T> = abstract new (...args: never[]) => T;

type AnyKey = Key<unknown>;

interface Entry {
  recipe: () => unknown;
  owner: ScopeImpl | null; // null: registered globally
  hasInstance: boolean;
  instance: unknown;
  creating: boolean;
}

export interface Scope {
  register<T>(key: Key<T>, recipe: () => T): void;
  dispose(): void;
}

// Per key, registrations oldest first; the last one is what lookups see.
const entries = new Map<AnyKey, Entry[]>();
const watchers = new Map<AnyKey, Set<() => void>>();

function keyName(key: AnyKey): string {
  return key.name || '(anonymous class)';
}

function current(key: AnyKey): Entry | undefined {
  const list = entries.get(key);
  return list?.[list.length - 1];
}

function tell(key: AnyKey): void {
  // Copy first: a listener may unsubscribe (or subscribe) while we iterate.
  for (const listener of [...(watchers.get(key) ?? [])]) listener();
}

function add(key: AnyKey, recipe: () => unknown, owner: ScopeImpl | null): void {
  const list = entries.get(key) ?? [];
  // Registering again from the same place replaces that registration (and its instance).
  const kept = list.filter((e) => e.owner !== owner);
  kept.push({ recipe, owner, hasInstance: false, instance: undefined, creating: false });
  entries.set(key, kept);
  // Views holding the old instance must look the key up again.
  tell(key);
}

/** Registers `key` lazily: `recipe` runs at the first `get(key)`, once. */
export function register<T>(key: Key<T>, recipe: () => T): void {
  add(key, recipe, null);
}

export function isRegistered(key: AnyKey): boolean {
  return current(key) !== undefined;
}

export function get<T>(key: Key<T>): T {
  const entry = current(key);
  if (!entry) throw new Error(`injector: no registration for ${keyName(key)}`);
  if (!entry.hasInstance) {
    // A recipe that (indirectly) needs its own key would otherwise recurse until the stack overflows.
    if (entry.creating) throw new Error(`injector: ${keyName(key)} depends on itself`);
    entry.creating = true;
    try {
      entry.instance = entry.recipe();
      entry.hasInstance = true;
    } finally {
      entry.creating = false;
    }
  }
  return entry.instance as T;
}

/** A dropped instance that holds work for later (a store's debounced run) is told to drop it. */
function release(instance: unknown): void {
  const disposable = instance as { dispose?: unknown } | null;
  if (typeof disposable?.dispose === 'function') (disposable.dispose as () => void)();
}

/** Drops the current instance of `key` but keeps its registration; the next `get` makes a fresh one. */
export function reset(key: AnyKey): void {
  const entry = current(key);
  if (!entry?.hasInstance) return;
  const dropped = entry.instance;
  entry.hasInstance = false;
  entry.instance = undefined;
  release(dropped);
  tell(key);
}

/** Told whenever `get(key)` may now give another instance (reset, new registration, scope end). */
export function watch(key: AnyKey, listener: () => void): () => void {
  let set = watchers.get(key);
  if (!set) watchers.set(key, (set = new Set()));
  set.add(listener);
  return () => {
    set.delete(listener);
    if (set.size === 0 && watchers.get(key) === set) watchers.delete(key);
  };
}

class ScopeImpl implements Scope {
  private disposed = false;
  private readonly keys = new Set<AnyKey>();

  constructor(readonly name: string) {}

  register<T>(key: Key<T>, recipe: () => T): void {
    // Registrations after the end would outlive the scope that is meant to own them.
    if (this.disposed) throw new Error(`injector: scope ${this.name} is disposed`);
    this.keys.add(key);
    add(key, recipe, this);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const key of this.keys) {
      for (const e of entries.get(key) ?? []) if (e.owner === this && e.hasInstance) release(e.instance);
      const list = entries.get(key)?.filter((e) => e.owner !== this) ?? [];
      if (list.length > 0) entries.set(key, list);
      else entries.delete(key);
      tell(key);
    }
    this.keys.clear();
  }
}

/** Registrations made through the scope shadow the outer ones until `dispose()` ends them with their instances. */
export function createScope(name = 'scope'): Scope {
  return new ScopeImpl(name);
}

/** Forgets every registration, instance and watcher. */
export function resetInjectorForTests(): void {
  entries.clear();
  watchers.clear();
}

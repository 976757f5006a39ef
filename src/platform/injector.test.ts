/*
 * Tests the container's lazy creation, caching, watching and scoped shadowing through its exported
 * functions. Identity checks with toBe tell a cached instance from a fresh one. Registrations and
 * watchers live in module-level maps, so each test must start from empty ones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createScope, get, isRegistered, register, reset, resetInjectorForTests, watch } from './injector';

class Service {
  /**
   * Counts across the whole file and is not set back between tests, so compare n between instances
   * and do not expect fixed values.
   */
  static made = 0;
  readonly n = ++Service.made;
}
class Other {}

afterEach(() => {
  resetInjectorForTests();
});

describe('global registrations', () => {
  it('runs the recipe at the first lookup, once', () => {
    const recipe = vi.fn(() => new Service());
    register(Service, recipe);
    expect(recipe).not.toHaveBeenCalled();
    const first = get(Service);
    expect(get(Service)).toBe(first);
    expect(recipe).toHaveBeenCalledTimes(1);
  });

  it('refuses a lookup of an unregistered key, naming it', () => {
    expect(isRegistered(Other)).toBe(false);
    expect(() => get(Other)).toThrow(/Other/);
  });

  it('reset drops the instance, keeps the registration and tells watchers', () => {
    register(Service, () => new Service());
    const before = get(Service);
    const told = vi.fn();
    // Watching starts after the registration, because registering tells watchers too and would
    // raise the count.
    watch(Service, told);
    reset(Service);
    expect(told).toHaveBeenCalledTimes(1);
    expect(isRegistered(Service)).toBe(true);
    const after = get(Service);
    expect(after).not.toBe(before);
    expect(get(Service)).toBe(after);
  });

  it('does not cache an instance whose recipe failed', () => {
    // Fails on the first call only; the implementation set below serves the later ones.
    const recipe = vi.fn<() => Service>().mockImplementationOnce(() => {
      throw new Error('boom');
    });
    recipe.mockImplementation(() => new Service());
    register(Service, recipe);
    expect(() => get(Service)).toThrow('boom');
    // The failed run must also clear the creating mark, or this lookup would report a
    // self-dependency instead of running the recipe again.
    expect(get(Service)).toBeInstanceOf(Service);
  });

  it('reports a recipe that needs its own key instead of overflowing the stack', () => {
    // The outer lookup marks the entry as being created, so the nested one throws before calling
    // the recipe a second time.
    register(Service, () => get(Service));
    expect(() => get(Service)).toThrow(/Service depends on itself/);
  });

  it('stops telling a watcher once it unsubscribes', () => {
    register(Service, () => new Service());
    // An instance has to exist, since reset returns early without one and the silence would prove
    // nothing.
    get(Service);
    const told = vi.fn();
    // watch returns its unsubscribe function, which is called here at once.
    watch(Service, told)();
    reset(Service);
    expect(told).not.toHaveBeenCalled();
  });
});

describe('scopes', () => {
  it('shadows and adds registrations until disposed, then falls back to the outer ones', () => {
    register(Service, () => new Service());
    const outer = get(Service);

    const scope = createScope('courier');
    scope.register(Service, () => new Service());
    scope.register(Other, () => new Other());
    const inner = get(Service);
    expect(inner).not.toBe(outer);
    const other = get(Other);

    const told = vi.fn();
    watch(Service, told);
    watch(Other, told);
    scope.dispose();

    // Dispose tells the watchers of each key it held: one call for Service and one for Other.
    expect(told).toHaveBeenCalledTimes(2);
    // The outer entry kept its instance while shadowed, so its recipe does not run again.
    expect(get(Service)).toBe(outer);
    expect(isRegistered(Other)).toBe(false);
    expect(() => get(Other)).toThrow(/Other/);

    // Ownership goes by scope object, not by name, so reusing the name brings nothing back from
    // the first scope.
    const again = createScope('courier');
    again.register(Other, () => new Other());
    expect(get(Other)).not.toBe(other);
  });

  it('reset inside a scope only touches the scope instance', () => {
    register(Service, () => new Service());
    const outer = get(Service);
    const scope = createScope();
    scope.register(Service, () => new Service());
    const inner = get(Service);
    // Acts on the newest registration, here the scope's, and leaves the outer instance cached
    // beneath it.
    reset(Service);
    expect(get(Service)).not.toBe(inner);
    scope.dispose();
    expect(get(Service)).toBe(outer);
  });

  it('refuses registrations on a disposed scope; disposing twice is harmless', () => {
    const scope = createScope('gone');
    scope.dispose();
    scope.dispose();
    expect(() => scope.register(Other, () => new Other())).toThrow(/gone/);
  });
});

import { useContext, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { getLayersVersion, subscribeLayers } from './navigatorTree';
import { PageContext } from './PageContext';
import type { BackGuard, PageEntry } from './PageEntry';
import type { NavigatorHandle, RouteSettings } from './types';

function usePage(hook: string): PageEntry {
  const page = useContext(PageContext);
  if (!page) throw new Error(`${hook} must be used inside a Navigator page`);
  return page;
}

/** The navigator of the page this component is in (the nearest enclosing one). */
export function useNavigator(): NavigatorHandle {
  return usePage('useNavigator').navigator;
}

/** The route settings the page was opened with. */
export function usePageRoute(): RouteSettings {
  return usePage('usePageRoute').settings;
}

/** False while another page covers this one (in its own navigator or an enclosing one). */
export function useIsCurrentPage(): boolean {
  const page = usePage('useIsCurrentPage');
  return useSyncExternalStore(
    subscribeLayers,
    () => page.isCurrent(),
    () => page.isCurrent(),
  );
}

/** Runs `callback` once, when the page leaves the stack for good (popped, replaced, removed); not when covered. */
export function usePageRemoved(callback: () => void): void {
  const page = usePage('usePageRemoved');
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  useLayoutEffect(() => {
    if (page.removed) {
      latest.current();
      return undefined;
    }
    return page.onRemoved(() => latest.current());
  }, [page]);
}

/** While the page is shown, `guard` is asked before a back press takes it away; returning false refuses. */
export function useBackGuard(guard: BackGuard): void {
  const page = usePage('useBackGuard');
  const holder = useRef(guard);
  useLayoutEffect(() => {
    holder.current = guard;
  });
  useLayoutEffect(() => {
    page.guards.add(holder);
    return () => {
      page.guards.delete(holder);
    };
  }, [page]);
}

/** Version of the navigators' state, for views that must follow every change. */
export function useLayersVersion(): number {
  return useSyncExternalStore(subscribeLayers, getLayersVersion, getLayersVersion);
}

import type { NavigatorModel } from './NavigatorModel';
import type { PageEntry } from './PageEntry';
import type { NavigatorHandle } from './types';

// Every mounted navigator, in mounting order. Navigators nest through the page that holds them.
const mounted: NavigatorModel[] = [];
const listeners = new Set<() => void>();
let version = 0;

export function attachNavigator(nav: NavigatorModel): void {
  mounted.push(nav);
  layersChanged();
}

export function detachNavigator(nav: NavigatorModel): void {
  const i = mounted.indexOf(nav);
  if (i >= 0) mounted.splice(i, 1);
  nav.detach();
  layersChanged();
}

/** Anything that the back button can act on changed (pages, nesting, dialogs). */
export function layersChanged(): void {
  version++;
  for (const listener of [...listeners]) listener();
}

export function subscribeLayers(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getLayersVersion(): number {
  return version;
}

export function navigatorOf(id: string): NavigatorHandle | undefined {
  for (let i = mounted.length - 1; i >= 0; i--) {
    if (mounted[i].id === id) return mounted[i];
  }
  return undefined;
}

/** The live navigator directly inside `page` (or the live root for null): the newest one mounted there. */
export function liveChildNavigator(page: PageEntry | null): NavigatorModel | undefined {
  for (let i = mounted.length - 1; i >= 0; i--) {
    if (mounted[i].parentPage === page) return mounted[i];
  }
  return undefined;
}

/** Root first, then each live nested navigator inside the top page of the one before. */
export function activeChain(): NavigatorModel[] {
  const chain: NavigatorModel[] = [];
  let nav = liveChildNavigator(null);
  while (nav) {
    chain.push(nav);
    const top = nav.top;
    nav = top ? liveChildNavigator(top) : undefined;
  }
  return chain;
}

/** The page the user is looking at: the top page of the innermost live navigator. */
export function currentTopPage(): PageEntry | null {
  const chain = activeChain();
  return chain.length > 0 ? (chain[chain.length - 1].top ?? null) : null;
}

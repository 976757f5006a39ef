import { activeChain, liveChildNavigator } from './navigatorTree';
import type { NavigatorModel } from './NavigatorModel';
import type { PageEntry } from './PageEntry';

/** What the overlays tell the back button about their dialogs and sheets. */
export interface ModalLayerSource {
  /** Open modals shown over `page` (null: shown while no navigator was on screen). */
  countOn(page: PageEntry | null): number;
  /** Back press aimed at the top visible modal; 'kept' when that modal may not be dismissed. */
  backOnTop(): 'closed' | 'kept' | 'none';
  /** Close the modals shown over `page` or over any page nested in it. */
  clearAbove(page: PageEntry): void;
}

let modals: ModalLayerSource | null = null;

export function setModalLayerSource(source: ModalLayerSource | null): void {
  modals = source;
}

export function clearModalsAbove(page: PageEntry): void {
  modals?.clearAbove(page);
}

function depthOf(nav: NavigatorModel): number {
  let depth = 0;
  nav.stack.forEach((page, i) => {
    if (i > 0) depth++;
    depth += modals?.countOn(page) ?? 0;
    const child = liveChildNavigator(page);
    if (child) depth += depthOf(child);
  });
  return depth;
}

/** How many back presses it takes until there is nothing left to close or pop. */
export function countBackLayers(): number {
  const root = liveChildNavigator(null);
  return (modals?.countOn(null) ?? 0) + (root ? depthOf(root) : 0);
}

/**
 * One back press: the top visible dialog or sheet first, else the innermost navigator that can pop, unless a
 * page that would go refuses. Returns whether anything left the screen.
 */
export function handleBackPress(): boolean {
  const modal = modals?.backOnTop() ?? 'none';
  if (modal !== 'none') return modal === 'closed';
  const chain = activeChain();
  for (let i = chain.length - 1; i >= 0; i--) {
    const nav = chain[i];
    if (!nav.canPop()) continue;
    for (const inner of chain.slice(i)) {
      const page = inner.top;
      if (!page) continue;
      for (const guard of [...page.guards]) {
        if (!guard.current()) return false;
      }
    }
    nav.pop();
    return true;
  }
  return false;
}

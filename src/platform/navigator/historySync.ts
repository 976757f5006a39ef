import { countBackLayers, handleBackPress } from './backLayers';
import { subscribeLayers } from './navigatorTree';

// The browser's history holds one entry of ours per back press the app can take (pages above the bottom,
// open dialogs), each marked with its depth. A back press lands on the entry below; we then close or pop one
// layer and bring the entries back in line with what is left (a refused press gets its entry again).
// Entries we no longer need are taken back with history.go, whose landing we wait for before doing more.

const MARK = '__appNavigation';

interface Mark {
  session: string;
  depth: number;
}

let started = false;
let session = '';
let depth = 0;
let pendingDepth: number | null = null;
let scheduled = false;
let waiters: (() => void)[] = [];
let watchdog: ReturnType<typeof setTimeout> | undefined;
let frameEntries = false;

// A frame that navigated (an embedded payment page) leaves entries of its own above ours, and a history.go
// that lands on one of them raises no popstate here. Our current entry is still readable, so after such a
// frame, when no landing was heard, look where we are and go on back if a frame entry swallowed the step.
const SILENT_LANDING_MS = 500;

/** An embedded frame moved to another page, which may have left a history entry of its own. */
export function noteFrameNavigation(): void {
  frameEntries = true;
}

function marked(state: unknown, at: number): Record<string, unknown> {
  const base = state !== null && typeof state === 'object' ? (state as Record<string, unknown>) : {};
  const mark: Mark = { session, depth: at };
  return { ...base, [MARK]: mark };
}

function readDepth(state: unknown): number | null {
  if (state === null || typeof state !== 'object') return null;
  const mark = (state as Record<string, unknown>)[MARK] as Partial<Mark> | undefined;
  if (!mark || mark.session !== session || typeof mark.depth !== 'number') return null;
  return mark.depth;
}

export function startHistorySync(): void {
  if (started || typeof window === 'undefined') return;
  started = true;
  // Entries left by an earlier load of the page are not ours to interpret.
  session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  depth = 0;
  window.history.replaceState(marked(window.history.state, 0), '');
  window.addEventListener('popstate', onPopState);
  subscribeLayers(scheduleSync);
  scheduleSync();
}

function scheduleSync(): void {
  if (scheduled) return;
  scheduled = true;
  queueMicrotask(() => {
    scheduled = false;
    sync();
  });
}

function sync(): void {
  if (pendingDepth === null) {
    const wanted = countBackLayers();
    while (depth < wanted) {
      depth++;
      window.history.pushState(marked(null, depth), '');
    }
    if (depth > wanted) {
      pendingDepth = wanted;
      goBackTo(wanted);
    }
  }
  if (pendingDepth === null && !scheduled) {
    const done = waiters;
    waiters = [];
    for (const resolve of done) resolve();
  }
}

function goBackTo(wanted: number): void {
  window.history.go(wanted - depth);
  clearTimeout(watchdog);
  if (frameEntries) watchdog = setTimeout(checkSilentLanding, SILENT_LANDING_MS);
}

function checkSilentLanding(): void {
  if (pendingDepth === null) return;
  const at = readDepth(window.history.state);
  if (at === null) return;
  if (at === pendingDepth) {
    pendingDepth = null;
    frameEntries = false;
    depth = at;
    sync();
  } else if (at > pendingDepth) {
    depth = at;
    goBackTo(pendingDepth);
  }
}

function onPopState(event: PopStateEvent): void {
  clearTimeout(watchdog);
  const landed = readDepth(event.state);
  if (pendingDepth !== null) {
    const expected = pendingDepth;
    pendingDepth = null;
    if (landed === expected) {
      frameEntries = false;
      depth = landed;
      sync();
      return;
    }
    depth = expected;
  }
  if (landed === null) {
    // Back past our first entry: it becomes our base.
    window.history.replaceState(marked(window.history.state, 0), '');
    depth = 0;
    if (countBackLayers() > 0) handleBackPress();
    sync();
    return;
  }
  const presses = depth - landed;
  depth = landed;
  for (let i = 0; i < presses; i++) {
    if (!handleBackPress()) break;
  }
  sync();
}

/** Resolves once the browser history matches the app's layers (for tests and tooling). */
export function whenHistorySettled(): Promise<void> {
  if (!started) return Promise.resolve();
  return new Promise((resolve) => {
    waiters.push(resolve);
    scheduleSync();
  });
}

/** Our depth in the browser history; 0 on our base entry. */
export function historyDepth(): number {
  return depth;
}

import { memo, useContext, useEffect, useLayoutEffect, useReducer, useRef, useState, useSyncExternalStore, type AnimationEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { keyframes } from '@mui/material/styles';
import { clearModalsAbove } from './backLayers';
import { startHistorySync } from './historySync';
import { NavigatorModel } from './NavigatorModel';
import { attachNavigator, detachNavigator, layersChanged } from './navigatorTree';
import { PageContext } from './PageContext';
import type { PageEntry } from './PageEntry';
import type { RouteFactory } from './types';

export interface NavigatorProps {
  /** Lets code outside React reach this navigator through navigatorOf(id). */
  id?: string;
  /** First route, built through onGenerateRoute. */
  initialRoute?: string;
  onGenerateRoute?: RouteFactory;
  /** First page as an object, for navigators without a route table; its route name is "/". */
  initialPage?: ReactNode;
  /** Pages come and go with a transition of this many milliseconds; at once when unset. */
  transitionMs?: number;
}

/** A page coming in over the one shown before, or the top page going out over the one it uncovers. */
interface Motion {
  moving: PageEntry;
  direction: 'in' | 'out';
  /** Stays in view under the moving page until the move ends, even when it has left the stack. */
  under: PageEntry | undefined;
}

const pageIn = keyframes`from { opacity: 0; transform: translateY(12%); } to { opacity: 1; transform: none; }`;
const pageOut = keyframes`from { opacity: 1; transform: none; } to { opacity: 0; transform: translateY(12%); }`;
const EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** The move from the stack last shown to `next`, if its top page changed. */
function motionBetween(shown: readonly PageEntry[], next: readonly PageEntry[]): Motion | null {
  const before = shown[shown.length - 1];
  const after = next[next.length - 1];
  if (before === after || before === undefined || after === undefined) return null;
  return shown.includes(after) ? { moving: before, direction: 'out', under: after } : { moving: after, direction: 'in', under: before };
}

interface Frame {
  entry: PageEntry;
  /** Covered: kept mounted, out of view. */
  hidden: boolean;
  /** In view but not the page in use: under a page coming in, or a page going out. */
  still: boolean;
  /** Has left the stack and is drawn only while the move lasts. */
  gone?: boolean;
  move?: { direction: 'in' | 'out'; ms: number; onEnd: () => void };
}

/** What is drawn, bottom first: the stack, plus a page that has left it while its move lasts. */
function framesOf(stack: readonly PageEntry[], motion: Motion | null, ms: number, onEnd: () => void): Frame[] {
  const frames: Frame[] = stack.map((entry, i) => ({ entry, hidden: i < stack.length - 1, still: false }));
  if (!motion) return frames;
  const move = { direction: motion.direction, ms, onEnd };
  if (motion.direction === 'in') {
    const under = motion.under && frames.find((f) => f.entry === motion.under);
    if (under) Object.assign(under, { hidden: false, still: true });
    else if (motion.under) frames.splice(frames.length - 1, 0, { entry: motion.under, hidden: false, still: true, gone: true });
    const top = frames[frames.length - 1];
    if (top.entry === motion.moving) top.move = move;
  } else {
    frames.push({ entry: motion.moving, hidden: false, still: true, gone: true, move });
  }
  return frames;
}

const PageFrame = memo(function PageFrame({ entry, hidden, still, gone, move }: Frame) {
  return (
    <PageContext.Provider value={entry}>
      <Box
        // A page that has left the stack is no page of it, even while it is still drawn.
        data-page={gone ? undefined : entry.settings.name}
        data-leaving={gone || undefined}
        aria-hidden={hidden || still || undefined}
        inert={still || undefined}
        onAnimationEnd={move && ((event: AnimationEvent) => event.target === event.currentTarget && move.onEnd())}
        sx={{
          position: 'absolute',
          inset: 0,
          display: hidden ? 'none' : 'flex',
          flexDirection: 'column',
          overflow: 'auto',
          bgcolor: 'background.default',
          pointerEvents: still ? 'none' : undefined,
          animation: move ? `${move.direction === 'in' ? pageIn : pageOut} ${move.ms}ms ${EASING} both` : undefined,
        }}
      >
        {entry.content}
      </Box>
    </PageContext.Provider>
  );
});

/**
 * A stack of full-screen pages. Covered pages stay mounted (hidden) so they keep their state. A navigator
 * rendered inside a page of another one is nested in it.
 */
export function Navigator({ id, initialRoute, onGenerateRoute, initialPage, transitionMs }: NavigatorProps) {
  const parentPage = useContext(PageContext);
  const [model] = useState(() => {
    const nav = new NavigatorModel({
      id,
      parentPage,
      onGenerateRoute,
      onChange: layersChanged,
      onClearedAbove: clearModalsAbove,
    });
    if (initialRoute !== undefined) nav.start({ name: initialRoute });
    else if (initialPage !== undefined) nav.start({ name: '/' }, initialPage);
    else throw new Error('Navigator needs initialRoute or initialPage');
    return nav;
  });
  useSyncExternalStore(model.subscribe, model.getVersion);
  const stack = model.stack;

  // Worked out while drawing, so that a page leaving the stack stays mounted for its move instead of
  // being unmounted and drawn afresh.
  const shown = useRef<{ stack: readonly PageEntry[]; motion: Motion | null }>({ stack, motion: null });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  if (shown.current.stack !== stack) {
    shown.current = { stack, motion: transitionMs ? motionBetween(shown.current.stack, stack) : null };
  }
  const { motion } = shown.current;
  const endMotion = useRef(() => {});
  endMotion.current = () => {
    if (shown.current.motion !== motion) return;
    shown.current = { ...shown.current, motion: null };
    redraw();
  };
  useEffect(() => {
    if (!motion || !transitionMs) return undefined;
    // In case the end of the animation is never told (a page out of view draws none).
    const timer = setTimeout(() => endMotion.current(), transitionMs + 100);
    return () => clearTimeout(timer);
  }, [motion, transitionMs]);

  // Layout effect: pages may reach navigatorOf(id) from their own mount effects.
  useLayoutEffect(() => {
    startHistorySync();
    attachNavigator(model);
    return () => detachNavigator(model);
  }, [model]);

  const frames = framesOf(stack, motion, transitionMs ?? 0, () => endMotion.current());
  return (
    <Box
      data-navigator={id}
      sx={
        parentPage
          ? { position: 'relative', width: '100%', height: '100%', flex: 1, overflow: 'hidden' }
          : { position: 'relative', width: '100%', height: '100vh', '@supports (height: 100dvh)': { height: '100dvh' }, overflow: 'hidden' }
      }
    >
      {frames.map((frame) => (
        <PageFrame key={frame.entry.key} {...frame} />
      ))}
    </Box>
  );
}

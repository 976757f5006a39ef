import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';

export const SLIDE_OUT_MS = 200;
export const CLOSE_GAP_MS = 300;
/** The part of its width a row must be dragged sideways for a release to dismiss it. */
export const DISMISS_FRACTION = 0.4;
/** Movement up to this many pixels still counts as a tap. */
const SLOP_PX = 8;

interface Drag {
  x: number;
  y: number;
  pointer: number;
  sideways: boolean;
}

/**
 * A row that a sideways drag past a threshold, to either side, slides away; once its gap has closed
 * `onDismissed` runs and the row is back in place, for its owner to remove or keep. Vertical drags scroll.
 */
export function SwipeToDismiss({ onDismissed, children }: { onDismissed: () => void; children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const [offset, setOffset] = useState(0);
  const [animating, setAnimating] = useState(false);
  const [gone, setGone] = useState(false);

  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const later = (ms: number, step: () => void) => timers.current.push(setTimeout(step, ms));

  const dismiss = (direction: number, width: number) => {
    setGone(true);
    setAnimating(true);
    setOffset(direction * width);
    later(SLIDE_OUT_MS, () => {
      const el = outer.current;
      if (el) {
        // From its measured height, so that the height can be animated down to nothing. Clipped only now:
        // while it slides the row crosses the page, not its own box.
        el.style.overflow = 'hidden';
        el.style.height = `${el.offsetHeight}px`;
        void el.offsetHeight;
        el.style.height = '0px';
      }
      later(CLOSE_GAP_MS, () => {
        if (outer.current) Object.assign(outer.current.style, { height: '', overflow: '' });
        setAnimating(false);
        setOffset(0);
        setGone(false);
        onDismissed();
      });
    });
  };

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (gone || (e.pointerType === 'mouse' && e.button !== 0)) return;
    drag.current = { x: e.clientX, y: e.clientY, pointer: e.pointerId, sideways: false };
    swallowClick.current = false;
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (!d.sideways) {
      if (Math.abs(dy) > SLOP_PX && Math.abs(dy) >= Math.abs(dx)) {
        // An upright drag is a scroll, not a swipe.
        drag.current = null;
        return;
      }
      if (Math.abs(dx) <= SLOP_PX) return;
      d.sideways = true;
      swallowClick.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      setAnimating(false);
    }
    setOffset(dx);
  };
  const up = (e: PointerEvent<HTMLDivElement>, released: boolean) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    if (!d.sideways) return;
    const dx = e.clientX - d.x;
    const width = e.currentTarget.offsetWidth;
    if (released && width > 0 && Math.abs(dx) >= width * DISMISS_FRACTION) {
      dismiss(Math.sign(dx), width);
    } else {
      setAnimating(true);
      setOffset(0);
    }
  };
  // The click that ends a drag is not a tap.
  const click = (e: MouseEvent) => {
    if (!swallowClick.current && !gone) return;
    swallowClick.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  return (
    <Box ref={outer} sx={{ transition: `height ${CLOSE_GAP_MS}ms ease` }}>
      <Box
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={(e) => up(e, true)}
        onPointerCancel={(e) => up(e, false)}
        onClickCapture={click}
        // Inline, so that the right-to-left style pass never mirrors the finger's direction.
        style={{ transform: `translateX(${offset}px)`, transition: animating ? `transform ${SLIDE_OUT_MS}ms ease-out` : 'none' }}
        sx={{ touchAction: 'pan-y', userSelect: 'none' }}
      >
        {children}
      </Box>
    </Box>
  );
}

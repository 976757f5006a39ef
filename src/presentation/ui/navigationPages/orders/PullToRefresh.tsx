import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useRef, useState, type PointerEvent, type ReactNode, type UIEvent } from 'react';
import { ColorsD } from '#/core/ColorsD';
import { mergeSx } from '#/platform/mergeSx';

/** How far the content must be pulled down for a release to refresh. */
export const PULL_TO_REFRESH_PX = 64;
const MAX_PULL_PX = PULL_TO_REFRESH_PX * 1.5;

/** True when no scrolled box lies between the touched element and the area: the content is at its top. */
function atTop(from: EventTarget, area: Element): boolean {
  for (let el = from instanceof Element ? from : null; el && el !== area; el = el.parentElement) {
    if (el.scrollTop > 0) return false;
  }
  return true;
}

/**
 * A pull-to-refresh area: pulling the content down from its top past a threshold and letting go runs
 * `onRefresh`. The content keeps its own scrolling.
 */
export function PullToRefresh({ onRefresh, children, sx }: { onRefresh: () => void; children: ReactNode; sx?: SxProps<Theme> }) {
  const start = useRef<{ y: number; pointer: number } | null>(null);
  const [pull, setPull] = useState(0);
  // Read on release, which may come before the last move has been drawn.
  const pulled = useRef(0);
  // While the content is at its top a downward drag is ours, not the browser's; any other drag scrolls.
  const [scrolled, setScrolled] = useState(false);

  const down = (e: PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    start.current = atTop(e.target, e.currentTarget) ? { y: e.clientY, pointer: e.pointerId } : null;
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const s = start.current;
    if (!s || s.pointer !== e.pointerId) return;
    const distance = Math.min(Math.max(0, e.clientY - s.y), MAX_PULL_PX);
    if (distance > 0 && pulled.current === 0) e.currentTarget.setPointerCapture?.(e.pointerId);
    pulled.current = distance;
    setPull(distance);
  };
  const end = (e: PointerEvent<HTMLDivElement>, released: boolean) => {
    const s = start.current;
    if (!s || s.pointer !== e.pointerId) return;
    const distance = pulled.current;
    start.current = null;
    pulled.current = 0;
    setPull(0);
    if (released && distance >= PULL_TO_REFRESH_PX) onRefresh();
  };
  const scroll = (e: UIEvent<HTMLDivElement>) => {
    setScrolled(e.target instanceof Element && e.target.scrollTop > 0);
  };

  return (
    <Box
      data-testid="pull-to-refresh"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={(e) => end(e, true)}
      onPointerCancel={(e) => end(e, false)}
      onScrollCapture={scroll}
      sx={mergeSx({ position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0, touchAction: scrolled ? 'pan-x pan-y' : 'pan-x pan-down' }, sx)}
    >
      {pull > 0 && (
        <Box
          role="progressbar"
          aria-label="refresh"
          sx={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            mx: 'auto',
            zIndex: 1,
            width: 36,
            height: 36,
            borderRadius: '50%',
            bgcolor: '#FFFFFF',
            boxShadow: 2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translateY(${pull / 2}px) rotate(${(pull / PULL_TO_REFRESH_PX) * 270}deg)`,
            opacity: Math.min(1, pull / PULL_TO_REFRESH_PX),
          }}
        >
          <RefreshIcon sx={{ color: ColorsD.main }} />
        </Box>
      )}
      {children}
    </Box>
  );
}

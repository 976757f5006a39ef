/*
 * Shows a banner that slides in from the top and leaves after its time, on a tap or on a swipe.
 * Each of these only sets open to false; the slide-out then runs, and onGone fires at its end so
 * that the owner can drop the banner.
 */
import Paper from '@mui/material/Paper';
import Slide from '@mui/material/Slide';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { PHONE_FRAME_MAX_WIDTH } from '../screenSize';
import { DEFAULT_DURATION_MS } from './SnackbarView';
import type { TopBannerOptions } from './types';

const SLIDE_MS = 200;
const SWIPE_PX = 24;

export function TopBannerView({ options, onGone }: { options: TopBannerOptions; onGone: () => void }) {
  const { title, message, durationMs = DEFAULT_DURATION_MS, onTap, background, color } = options;
  const [open, setOpen] = useState(true);
  const startY = useRef<number | null>(null);
  const swiped = useRef(false);

  // A new render with the same duration leaves the timer running, and unmounting clears it.
  useEffect(() => {
    const timer = setTimeout(() => setOpen(false), durationMs);
    return () => clearTimeout(timer);
  }, [durationMs]);

  const down = (e: PointerEvent) => {
    startY.current = e.clientY;
    // Reset on press rather than on release, because the click comes after pointerup and still has
    // to see the flag.
    swiped.current = false;
  };
  const up = (e: PointerEvent) => {
    // Distance counts in both directions: from y 100 to 70 is 30 px and closes, to 80 is 20 px and
    // stays a tap.
    if (startY.current !== null && Math.abs(e.clientY - startY.current) >= SWIPE_PX) {
      swiped.current = true;
      setOpen(false);
    }
    startY.current = null;
  };
  const tap = () => {
    // Ignores the click that ends a swipe, and further taps during the slide-out, so onTap runs at
    // most once.
    if (swiped.current || !open) return;
    setOpen(false);
    onTap?.();
  };

  return (
    <Slide in={open} direction="down" timeout={SLIDE_MS} appear onExited={onGone}>
      <Paper
        role="alert"
        elevation={6}
        onPointerDown={down}
        onPointerUp={up}
        onClick={tap}
        sx={(theme) => ({
          position: 'fixed',
          top: 0,
          left: 0,
          right: 0,
          m: 1,
          // Over the app's frame, not the whole desktop window.
          maxWidth: PHONE_FRAME_MAX_WIDTH - 16,
          mx: 'auto',
          px: 2,
          py: 1.5,
          zIndex: theme.zIndex.snackbar + 1,
          cursor: onTap ? 'pointer' : 'default',
          touchAction: 'none',
          bgcolor: background,
          color,
        })}
      >
        <Typography component="div" variant="subtitle2" sx={{ fontWeight: 'bold', color: color && 'inherit' }}>
          {title}
        </Typography>
        <Typography component="div" variant="body2" sx={{ color: color && 'inherit' }}>
          {message}
        </Typography>
      </Paper>
    </Slide>
  );
}

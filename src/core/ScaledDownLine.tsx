import Box from '@mui/material/Box';
import { useLayoutEffect, useRef } from 'react';

/**
 * One line that shrinks to the width it is given instead of wrapping or being cut, kept at the start or in
 * the middle; its font is the parent's.
 */
export function ScaledDownLine({ text, align = 'start' }: { text: string; align?: 'start' | 'center' }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const line = inner.current;
    if (!box || !line) return undefined;
    const fit = () => {
      const room = box.clientWidth;
      const needed = line.scrollWidth;
      line.style.transform = room > 0 && needed > room ? `scale(${room / needed})` : '';
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text]);
  return (
    // A line too wide overflows from where it is kept and shrinks back towards it; the right-to-left styles
    // move the start origin to the right.
    <Box ref={outer} sx={{ display: 'flex', justifyContent: align, overflow: 'hidden' }}>
      <Box component="span" ref={inner} sx={{ whiteSpace: 'nowrap', transformOrigin: align === 'start' ? 'left' : 'center' }}>
        {text}
      </Box>
    </Box>
  );
}

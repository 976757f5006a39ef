// Two ways to keep a text on one line: a font size that fits, or the line scaled down to fit.
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState } from 'react';
import { mergeSx } from '#/platform/mergeSx';
import { fittedFontSize } from '../utils/fittedFontSize';

/**
 * A text kept on one line: at `maxSize` when it fits the width it is given, else as large as fits, but not
 * below `minSize` (what still does not fit is clipped).
 */
export function FitText({
  text,
  maxSize,
  minSize,
  dir,
  sx,
}: {
  text: string;
  maxSize: number;
  minSize: number;
  dir?: 'ltr' | 'rtl';
  sx?: SxProps<Theme>;
}) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(maxSize);

  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return undefined;
    const fit = () => {
      const shownSize = Number.parseFloat(getComputedStyle(inner).fontSize) || maxSize;
      // Measured at the size now shown and scaled: the width follows the font size.
      const widthAtMax = (inner.getBoundingClientRect().width * maxSize) / shownSize;
      setSize(fittedFontSize(widthAtMax, outer.clientWidth, { max: maxSize, min: minSize }));
    };
    fit();
    // The box changes with the screen, the line when the font arrives.
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [text, maxSize, minSize]);

  return (
    <Box ref={box} data-font-size={size} sx={mergeSx({ minWidth: 0, overflow: 'hidden', whiteSpace: 'nowrap' }, sx)}>
      <Box component="span" ref={line} dir={dir} sx={{ display: 'inline-block', fontSize: size, lineHeight: 1.5 }}>
        {text}
      </Box>
    </Box>
  );
}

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

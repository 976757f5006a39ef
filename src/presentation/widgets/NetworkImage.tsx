import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { mergeSx } from '#/platform/mergeSx';
import { WaitingWidget } from './WaitingWidget';

type Phase = 'loading' | 'loaded' | 'failed';

export interface NetworkImageProps {
  src: string;
  /** The box the picture covers: its size, border and corners. */
  sx?: SxProps<Theme>;
  alt?: string;
  /** Shown while the picture loads; white waiting dots unless given. */
  placeholder?: ReactNode;
  /** Shown once it has failed to load; a grey broken-picture mark unless given. */
  errorView?: ReactNode;
}

/** A picture from the back end covering its box, with something to show while it loads and when it fails. */
export function NetworkImage({ src, sx, alt = '', placeholder, errorView }: NetworkImageProps) {
  const [state, setState] = useState<{ src: string; phase: Phase }>({ src, phase: 'loading' });
  const phase = state.src === src ? state.phase : 'loading';
  const img = useRef<HTMLImageElement>(null);

  // A picture already in the browser's cache may be complete before React's load handler runs.
  useLayoutEffect(() => {
    const el = img.current;
    if (el?.complete && el.naturalWidth > 0) setState({ src, phase: 'loaded' });
  }, [src]);

  return (
    <Box sx={mergeSx({ position: 'relative', overflow: 'hidden', flexShrink: 0 }, sx)}>
      {phase !== 'failed' && (
        <Box
          component="img"
          ref={img}
          src={src}
          alt={alt}
          onLoad={() => setState({ src, phase: 'loaded' })}
          onError={() => setState({ src, phase: 'failed' })}
          sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover', opacity: phase === 'loaded' ? 1 : 0 }}
        />
      )}
      {phase !== 'loaded' && (
        <Box data-image-phase={phase} sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {phase === 'loading'
            ? (placeholder ?? <WaitingWidget />)
            : (errorView ?? <BrokenImageOutlinedIcon sx={{ color: 'grey.500', width: '50%', height: '50%' }} />)}
        </Box>
      )}
    </Box>
  );
}

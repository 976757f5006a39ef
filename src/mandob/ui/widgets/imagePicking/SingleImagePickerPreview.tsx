import CancelIcon from '@mui/icons-material/Cancel';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useEffect, useState } from 'react';
import { debugLog } from '#/platform/debugLog';
import { showDialog } from '#/platform/overlays';
import { COURIER_SHELL } from '#/mandob/courierShell';
import { loadOnce } from '#/presentation/lazyScreen';
import { BackArrowButton, BrokenImage, Photo } from './imageParts';
import type { ViewFullScreenedImageProps } from './ViewFullScreenedImage';

// The zoom library comes with the full-screen view, fetched the first time a photo is opened.
const fullView = loadOnce(() => import('./ViewFullScreenedImage').then((m) => m.ViewFullScreenedImage));

/** The full-screen view once its code is here; a spinner meanwhile, the broken photo if it cannot come. */
function LazyFullView(props: ViewFullScreenedImageProps) {
  const FullView = fullView.loaded();
  const [state, setState] = useState<'waiting' | 'loaded' | 'failed'>(FullView ? 'loaded' : 'waiting');
  useEffect(() => {
    if (state !== 'waiting') return;
    let live = true;
    fullView.fetch().then(
      () => live && setState('loaded'),
      (error: unknown) => {
        debugLog('Full-screen view not loaded:', error);
        if (live) setState('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [state]);
  if (state === 'loaded' && FullView) return <FullView {...props} />;
  return (
    <Box sx={{ position: 'relative', width: props.width, height: props.height, bgcolor: '#000000' }}>
      {state === 'failed' ? (
        <BrokenImage />
      ) : (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="loading" sx={{ color: '#FFFFFF' }} />
        </Box>
      )}
      <BackArrowButton onClick={props.close} />
    </Box>
  );
}

function openFullScreen(width: number, height: number, path: string): void {
  void showDialog((close) => <LazyFullView width={width} height={height} path={path} close={() => close()} />, {
    host: COURIER_SHELL,
    paperSx: { m: 0, width, height, maxWidth: 'none', maxHeight: 'none', borderRadius: 0, bgcolor: '#000000', overflow: 'hidden' },
  });
}

interface SingleImagePickerPreviewProps {
  /** A network address when it starts with "http", else a local file (a blob or data URL). */
  path?: string;
  /** Without it there is no remove mark. */
  onRemove?: () => void;
  /** The reference size, the screen's. */
  width: number;
  height: number;
}

/** A rounded preview of one photo; a tap shows it full screen, the mark in the corner removes it. */
export function SingleImagePickerPreview({ path, onRemove, width, height }: SingleImagePickerPreviewProps) {
  return (
    <Box
      data-screen="SingleImagePickerPreview"
      sx={{ position: 'relative', width: 0.8 * width, height: 0.2 * height, borderRadius: '20px', overflow: 'hidden', flexShrink: 0 }}
    >
      <ButtonBase
        aria-label="view image"
        onClick={() => openFullScreen(width, height, path ?? '')}
        sx={{ position: 'absolute', inset: 0, display: 'block' }}
      >
        {path && <Photo key={path} path={path} fit="cover" brokenSize={40} />}
      </ButtonBase>
      {onRemove && (
        // Inline style: the corner stays the top right in Arabic too (sx would be mirrored).
        <IconButton aria-label="remove" onClick={onRemove} style={{ position: 'absolute', top: 0, right: 0 }} sx={{ color: '#FFFFFF' }}>
          <CancelIcon sx={{ fontSize: 30 }} />
        </IconButton>
      )}
    </Box>
  );
}

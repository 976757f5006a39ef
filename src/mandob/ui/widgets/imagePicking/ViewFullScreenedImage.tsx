import Box from '@mui/material/Box';
import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { BackArrowButton, Photo } from './imageParts';

const MAX_ZOOM = 5;
/** A double tap on the whole photo brings it to 2.5×; one on a zoomed photo brings it back whole. */
const DOUBLE_TAP_STEP = 1.5;

export interface ViewFullScreenedImageProps {
  width: number;
  height: number;
  /** A network address when it starts with "http", else a local file (a blob or data URL); empty: nothing to show. */
  path: string;
  /** Closes the dialog this view is shown in. */
  close: () => void;
}

function ZoomableImage({ width, height, path }: { width: number; height: number; path: string }) {
  const [zoomed, setZoomed] = useState(false);
  return (
    <Photo
      path={path}
      fit="contain"
      frame={(photo) => (
        <TransformWrapper
          minScale={1}
          maxScale={MAX_ZOOM}
          centerOnInit
          doubleClick={{ mode: zoomed ? 'reset' : 'zoomIn', step: DOUBLE_TAP_STEP }}
          onTransform={(_ref, { scale }) => setZoomed(scale > 1.001)}
        >
          <TransformComponent wrapperStyle={{ width, height }} contentStyle={{ width, height }}>
            {photo}
          </TransformComponent>
        </TransformWrapper>
      )}
    />
  );
}

/** One photo over the whole screen: pinch or double tap to zoom, drag to move, the arrow to go back. */
export function ViewFullScreenedImage({ width, height, path, close }: ViewFullScreenedImageProps) {
  return (
    <Box data-screen="ViewFullScreenedImage" sx={{ position: 'relative', width, height, bgcolor: '#000000', overflow: 'hidden' }}>
      <ZoomableImage key={path} width={width} height={height} path={path} />
      <BackArrowButton onClick={() => close()} />
    </Box>
  );
}

// Parts both photo views share, kept out of the full-screen view's file so the preview comes without its zoom library.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactElement } from 'react';
import { isNetworkPath } from './imagePath';

/** What shows in place of a photo that cannot be loaded. */
export function BrokenImage({ size = 64 }: { size?: number }) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <BrokenImageIcon titleAccess="image not available" sx={{ fontSize: size, color: '#9E9E9E' }} />
    </Box>
  );
}

/** The full-screen view's way back: a white arrow 16 from the top, at the start side. */
export function BackArrowButton({ onClick }: { onClick: () => void }) {
  const rtl = useTheme().direction === 'rtl';
  return (
    <IconButton aria-label="back" onClick={onClick} sx={{ position: 'absolute', top: 16, insetInlineStart: 8, color: '#FFFFFF' }}>
      <ArrowBackIcon sx={{ transform: rtl ? 'scaleX(-1)' : undefined }} />
    </IconButton>
  );
}

interface PhotoProps {
  /** A network address when it starts with "http", else a local file; empty: nothing to show. */
  path: string;
  fit: 'cover' | 'contain';
  brokenSize?: number;
  /** What the photo is shown in; the broken mark is not. */
  frame?: (photo: ReactElement) => ReactElement;
}

/** The photo filling its box, or the broken mark once it cannot be loaded. */
export function Photo({ path, fit, brokenSize, frame = (photo) => photo }: PhotoProps) {
  const [failed, setFailed] = useState(path === '');
  if (failed) return <BrokenImage size={brokenSize} />;
  return frame(
    <img
      src={path}
      alt="image"
      data-source={isNetworkPath(path) ? 'network' : 'file'}
      draggable={false}
      onError={() => setFailed(true)}
      style={{ width: '100%', height: '100%', objectFit: fit, display: 'block' }}
    />,
  );
}

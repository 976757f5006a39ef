// Small parts of the photo views that the preview shows before the full-screen view's code has arrived.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';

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

import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { SnackbarOptions } from './types';

export const DEFAULT_DURATION_MS = 3000;

export function SnackbarView({ options, onGone }: { options: SnackbarOptions; onGone: () => void }) {
  const [open, setOpen] = useState(true);
  const { title, message, position = 'bottom', background, color, durationMs = DEFAULT_DURATION_MS } = options;
  return (
    <Snackbar
      open={open}
      anchorOrigin={{ vertical: position, horizontal: 'center' }}
      autoHideDuration={durationMs}
      // Its time runs while a frame inside the page (the card form) has the focus, too.
      disableWindowBlurListener
      // A tap elsewhere does not cut a snackbar short.
      onClose={(_, reason) => {
        if (reason !== 'clickaway') setOpen(false);
      }}
      slotProps={{ transition: { onExited: onGone } }}
    >
      <SnackbarContent
        // A see-through background blurs what lies behind it and white text keeps a shadow, so the
        // message stays readable over a light part of the page.
        sx={{
          bgcolor: background,
          color,
          width: '100%',
          backdropFilter: 'blur(7px)',
          textShadow: color === '#FFFFFF' ? '0 1px 3px rgba(0, 0, 0, 0.6)' : undefined,
        }}
        message={
          <Box>
            {title !== undefined && (
              <Typography component="div" variant="subtitle2" sx={{ fontWeight: 'bold', color: 'inherit' }}>
                {title}
              </Typography>
            )}
            <Typography component="div" variant="body2" sx={{ color: 'inherit' }}>
              {message}
            </Typography>
          </Box>
        }
      />
    </Snackbar>
  );
}

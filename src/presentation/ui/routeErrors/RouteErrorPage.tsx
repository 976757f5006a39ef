import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { useNavigator } from '#/platform/navigator';

const RED_ACCENT = '#FF5252';

/** The red page of a route that cannot be shown: its texts, then a button that pops it. */
export function RouteErrorPage({ name, children }: { name: string; children: ReactNode }) {
  const navigator = useNavigator();
  return (
    <Box
      data-screen={name}
      sx={{ flex: 1, bgcolor: RED_ACCENT, px: '16px', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      {children}
      <Button variant="outlined" startIcon={<ArrowBackIcon />} onClick={() => navigator.pop()} sx={{ color: 'inherit', borderColor: 'currentColor' }}>
        Back
      </Button>
    </Box>
  );
}

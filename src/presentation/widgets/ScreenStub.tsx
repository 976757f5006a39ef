import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';

/** A customer screen that so far shows only its name (and what its callers rely on), named for browser checks. */
export function ScreenStub({ name, children }: { name: string; children?: ReactNode }) {
  return (
    <Box data-screen={name} sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, p: 3, color: '#FFFFFF' }}>
      <Typography variant="h6" component="h1">
        {name}
      </Typography>
      {children}
    </Box>
  );
}

import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { TextStyles } from '../utils/TextStyles';

/** A white card with rounded corners holding lines of an order. */
export function DetailsCard({ children }: { children: ReactNode }) {
  return (
    <Box data-screen="DetailsCard" sx={{ bgcolor: '#FFFFFF', borderRadius: '10px', p: '12px', display: 'flex', flexDirection: 'column', gap: '4px' }}>
      {children}
    </Box>
  );
}

/** One line of a details card; a missing value shows as nothing. */
export function DetailsLine({ children }: { children: ReactNode }) {
  return <Typography sx={{ ...TextStyles.requestItemTextStyle, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{children}</Typography>;
}

/** A value of a record as shown on a card. */
export function shown(value: string | number | null): string {
  return value === null ? '' : String(value);
}

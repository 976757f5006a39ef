import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppColors } from '../utils/AppColors';
import { TextStyles } from '../utils/TextStyles';

/** The plain courier page: main colour, white Cairo text, named for tests and browser checks. */
export function CourierPage({ name, children }: { name: string; children: ReactNode }) {
  return (
    <Box
      data-screen={name}
      sx={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2, p: 3, bgcolor: AppColors.primary, ...TextStyles.mainTextStyle }}
    >
      {children}
    </Box>
  );
}

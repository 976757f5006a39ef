// The customer dialogs' rounded, raised button.
import { ButtonBase, Paper } from '@mui/material';
import type { ReactNode } from 'react';

export interface ClippedButtonProps {
  child: ReactNode;
  color: string;
  /**
   * Without it the button still draws and can be pressed, with no effect.
   */
  onTap?: () => void;
}

/**
 * The radius is repeated on the inner button because the paper does not clip its content: square
 * coloured corners would otherwise show.
 */
export function ClippedButton({ child, color, onTap }: ClippedButtonProps) {
  return (
    <Paper elevation={10} sx={{ mx: '16px', my: '6px', borderRadius: '30px', flex: 1 }}>
      <ButtonBase
        onClick={onTap}
        sx={{ display: 'flex', width: '100%', height: 60, px: '18px', bgcolor: color, borderRadius: '30px', justifyContent: 'center', alignItems: 'center' }}
      >
        {child}
      </ButtonBase>
    </Paper>
  );
}

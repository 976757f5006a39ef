import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { BEIN_FONT } from '#/core/beinFont';
import { ColorsD } from '#/core/ColorsD';

/** The wallet's raised white button: corners rounded by 8, the label in the main colour. */
export function WalletButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        minWidth: 88,
        minHeight: 36,
        px: 2,
        flexShrink: 0,
        borderRadius: '8px',
        bgcolor: '#FFFFFF',
        color: ColorsD.main,
        fontFamily: BEIN_FONT,
        fontSize: 16,
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)',
      }}
    >
      {children}
    </ButtonBase>
  );
}

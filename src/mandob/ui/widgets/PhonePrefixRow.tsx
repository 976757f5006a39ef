import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { TextStyles } from '../utils/TextStyles';

interface PhonePrefixRowProps {
  /** The number field. */
  children: ReactNode;
  /** Space between "+966" and the field, in pixels. */
  gap?: number;
  /** How far below the field's top its text starts, so that "+966" stands on the number's line. */
  textTop?: string;
}

/** "+966" and the number after it: a row that runs left to right in both languages. */
export function PhonePrefixRow({ children, gap = 8, textTop = '0' }: PhonePrefixRowProps) {
  return (
    <Box data-phone-row dir="ltr" sx={{ display: 'flex', alignItems: 'flex-start' }}>
      <Typography sx={{ ...TextStyles.mainTextStyle, flexShrink: 0, fontSize: '1rem', lineHeight: '1.4375em', pt: textTop }}>+966</Typography>
      <Box sx={{ width: gap, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

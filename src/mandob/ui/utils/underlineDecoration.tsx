import type { ReactNode } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import SvgIcon from '@mui/material/SvgIcon';
import type { SxProps, Theme } from '@mui/material/styles';
import { underlinedFieldSx } from './fieldLook';

/** Props to spread on a standard MUI TextField that a screen builds itself. */
export interface FieldDecoration {
  variant: 'standard';
  placeholder: string;
  sx: SxProps<Theme>;
  slotProps: { input: { endAdornment?: ReactNode } };
}

function DateRangeIcon() {
  return (
    <SvgIcon sx={{ color: '#FFFFFF' }} aria-label="date">
      <path d="M9 11H7v2h2v-2zm4 0h-2v2h2v-2zm4 0h-2v2h2v-2zm2-7h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V9h14v11z" />
    </SvgIcon>
  );
}

/** The look of the registration form's date fields and the contact and phone-change sheets' phone fields. */
export function underlineDecoration(hint: string, { isDate = false }: { isDate?: boolean } = {}): FieldDecoration {
  return {
    variant: 'standard',
    placeholder: hint,
    sx: underlinedFieldSx('10px 0 0 0'),
    slotProps: {
      input: {
        endAdornment: isDate ? (
          <InputAdornment position="end">
            <DateRangeIcon />
          </InputAdornment>
        ) : undefined,
      },
    },
  };
}

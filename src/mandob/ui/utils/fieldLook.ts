import type { SxProps, Theme } from '@mui/material/styles';
import { TextStyles } from './TextStyles';

const white = '#FFFFFF';

/** The courier fields' look: white Cairo text, hint and help text, and a white underline idle or focused. */
export function underlinedFieldSx(inputPadding: string): SxProps<Theme> {
  const text = TextStyles.mainTextStyle;
  return {
    '& .MuiInputBase-root': { fontFamily: text.fontFamily, color: text.color },
    '& .MuiInputBase-input': { padding: inputPadding },
    '& .MuiInputBase-input::placeholder': { color: text.color, opacity: 1 },
    '& .MuiInputLabel-root, & .MuiFormHelperText-root:not(.Mui-error)': { fontFamily: text.fontFamily, color: text.color },
    '& .MuiInput-underline:before, & .MuiInput-underline:hover:not(.Mui-disabled):before': { borderBottomColor: white },
    '& .MuiInput-underline:after': { borderBottomColor: white },
  };
}

import TextField from '@mui/material/TextField';
import type { Validator } from '../utils/InputField';
import { useCheckedText } from '../utils/FormController';
import { AppColors } from '#/mandob/core/helpers/AppColors';
import { CAIRO } from '../utils/TextStyles';

// The field's font and its check, kept here for the screens that import them with the field.
export { CAIRO as FIELD_FONT, useCheckedText };
const ERROR_RED = '#D32F2F';

export interface CustomTextFieldProps {
  hintText: string;
  onChanged?: (text: string) => void;
  validator?: Validator;
}

/**
 * A one-line white field framed in the main colour, with its error under it. Its faces ("dinnextl") are not
 * shipped; Cairo stands in.
 */
export function CustomTextField({ hintText, onChanged, validator }: CustomTextFieldProps) {
  const { text, setText, error } = useCheckedText(validator);
  const frame = error === null ? AppColors.primary : ERROR_RED;
  return (
    <TextField
      data-screen="CustomTextField"
      variant="outlined"
      value={text}
      onChange={(e) => {
        setText(e.target.value);
        onChanged?.(e.target.value);
      }}
      placeholder={hintText}
      error={error !== null}
      helperText={error ?? undefined}
      sx={{
        display: 'flex',
        mx: '30px',
        my: '8px',
        '& .MuiOutlinedInput-root': { bgcolor: '#FFFFFF', borderRadius: '5px', fontFamily: CAIRO, fontSize: 14, color: AppColors.primary },
        '& .MuiOutlinedInput-input': { py: '12px', px: '12px' },
        '& .MuiOutlinedInput-input::placeholder': { color: '#9E9E9E', opacity: 1, fontSize: 14, fontFamily: CAIRO },
        '& .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline':
          { borderWidth: 2, borderColor: frame },
        '& .MuiFormHelperText-root': { fontFamily: CAIRO, mx: '12px' },
      }}
    />
  );
}

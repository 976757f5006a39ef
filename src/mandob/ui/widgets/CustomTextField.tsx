import TextField from '@mui/material/TextField';
import { useContext, useEffect, useRef, useState } from 'react';
import type { Validator } from '../utils/InputField';
import { FormContext } from '../utils/FormController';
import { AppColors } from '../utils/AppColors';

// The bordered fields are drawn in the "dinnextl" faces, which the app does not ship; Cairo stands in.
export const FIELD_FONT = '"Cairo", sans-serif';
const ERROR_RED = '#D32F2F';

/**
 * The text of one field of a courier form and its check: the error shows when the form validates and stays
 * until the next validation, as the form's other fields do.
 */
export function useCheckedText(validator?: Validator): { text: string; setText: (text: string) => void; error: string | null } {
  const form = useContext(FormContext);
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const latest = useRef({ text, validator });
  latest.current = { text, validator };

  useEffect(() => {
    if (!form) return undefined;
    return form.register(() => {
      const message = latest.current.validator?.(latest.current.text) ?? null;
      setError(message);
      return message === null;
    });
  }, [form]);

  return { text, setText, error };
}

export interface CustomTextFieldProps {
  hintText: string;
  onChanged?: (text: string) => void;
  validator?: Validator;
}

/** A one-line white field framed in the main colour, with its error under it. */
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
        '& .MuiOutlinedInput-root': { bgcolor: '#FFFFFF', borderRadius: '5px', fontFamily: FIELD_FONT, fontSize: 14, color: AppColors.primary },
        '& .MuiOutlinedInput-input': { py: '12px', px: '12px' },
        '& .MuiOutlinedInput-input::placeholder': { color: '#9E9E9E', opacity: 1, fontSize: 14, fontFamily: FIELD_FONT },
        '& .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline, & .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline':
          { borderWidth: 2, borderColor: frame },
        '& .MuiFormHelperText-root': { fontFamily: FIELD_FONT, mx: '12px' },
      }}
    />
  );
}

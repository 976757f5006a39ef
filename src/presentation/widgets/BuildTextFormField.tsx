// The customer screens' labelled text field: grey label, grey underline that turns white with focus,
// three-quarters of the screen wide, and optionally the "+966" phone form or a hidden password.
import LockIcon from '@mui/icons-material/Lock';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useReducer, useState, type ReactNode } from 'react';
import { PhoneMaskInput } from '#/core/PhoneMaskInput';
import { BEIN_FONT } from '#/core/beinFont';
import type { TextController } from '#/core/TextController';
import { useScreenSize } from '#/platform/screenSize';
import { useLanguage } from '#/platform/translation';

const WHITE = '#FFFFFF';
const GREY = '#9E9E9E';


export interface BuildTextFormFieldProps {
  /** Holds the text outside the field; without one the field starts empty each time it is created. */
  controller?: TextController;
  isPhone?: boolean;
  label?: string;
  /** Shown at the end of the field, except on a password field. */
  suffix?: ReactNode;
  isPassword?: boolean;
  onChanged?: (text: string) => void;
  minLines?: number;
  readOnly?: boolean;
  /** A field that is not enabled takes no input and lets a tap through to what lies under it. */
  enabled?: boolean;
}

export function BuildTextFormField({
  controller,
  isPhone = false,
  label,
  suffix,
  isPassword = false,
  onChanged,
  minLines,
  readOnly = false,
  enabled = true,
}: BuildTextFormFieldProps) {
  const language = useLanguage();
  const screen = useScreenSize();
  const [ownText, setOwnText] = useState('');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [obscure, setObscure] = useState(isPassword);
  const text = controller ? controller.text : ownText;

  const change = (value: string) => {
    // The mask also reports what it was given; only the user's edits count as changes.
    if (value === text) return;
    if (controller) {
      controller.text = value;
      rebuild();
    } else {
      setOwnText(value);
    }
    onChanged?.(value);
  };

  const end = isPassword ? (
    <IconButton aria-label="lock" edge="end" onClick={() => setObscure((o) => !o)} sx={{ color: GREY }}>
      <LockIcon />
    </IconButton>
  ) : (
    suffix
  );

  return (
    <TextField
      data-screen="BuildTextFormField"
      variant="standard"
      label={label}
      value={text}
      onChange={(e) => change(e.target.value)}
      disabled={!enabled}
      type={isPassword && obscure ? 'password' : 'text'}
      multiline={!isPassword && !isPhone}
      minRows={!isPassword && !isPhone ? minLines : undefined}
      sx={{
        width: screen.width * 0.75,
        pointerEvents: enabled ? undefined : 'none',
        '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused, & .MuiInputLabel-root.Mui-disabled': { color: GREY, fontFamily: BEIN_FONT },
        '& .MuiInputBase-root': { color: WHITE, fontFamily: BEIN_FONT, lineHeight: 1.5 },
        '& .MuiInputBase-input': { lineHeight: 1.5 },
        '& .MuiInputBase-input.Mui-disabled': { color: WHITE, WebkitTextFillColor: WHITE },
        '& .MuiInput-underline:before, & .MuiInput-underline:hover:not(.Mui-disabled):before, & .MuiInput-underline.Mui-disabled:before': {
          borderBottom: `2px solid ${GREY}`,
        },
        '& .MuiInput-underline:after': { borderBottom: `2px solid ${WHITE}` },
      }}
      slotProps={{
        input: {
          // A phone number reads "+966 5x-xxx-xxxx" left to right in both languages.
          dir: isPhone ? 'ltr' : undefined,
          inputComponent: isPhone ? PhoneMaskInput : undefined,
          startAdornment: isPhone ? (
            <InputAdornment position="start" disableTypography sx={{ color: WHITE, whiteSpace: 'pre' }}>
              {'+966 '}
            </InputAdornment>
          ) : undefined,
          endAdornment: end ? <InputAdornment position="end">{end}</InputAdornment> : undefined,
        },
        htmlInput: {
          dir: isPhone ? 'ltr' : language === 'ar' ? 'rtl' : 'ltr',
          inputMode: isPhone ? 'numeric' : 'text',
          readOnly,
        },
      }}
    />
  );
}

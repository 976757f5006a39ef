import { useState, type ReactElement, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { PhoneMaskInput } from '#/core/PhoneMaskInput';
import { useLanguage } from '#/platform/translation';
import { underlinedFieldSx } from './fieldLook';
import { useCheckedText } from './FormController';
import { TextController } from '#/core/TextController';

/** When a field checks itself: never (only when its form validates), on every change, or after the first edit. */
export type AutoValidateMode = 'disabled' | 'always' | 'onUserInteraction';

export type TextInputType = 'text' | 'phone' | 'number' | 'emailAddress' | 'url' | 'multiline' | 'datetime';

/** An error text, or nothing when the text is valid. */
export type Validator = (text: string) => string | null | undefined;

export interface InputFieldOptions {
  autoValidate?: AutoValidateMode;
  cont?: TextController;
  secure?: boolean;
  suffex?: ReactNode;
  textInputType?: TextInputType;
  validator?: Validator;
}


function htmlInputFor(type: TextInputType): { type: string; inputMode?: 'tel' | 'numeric' | 'email' | 'url' | 'text' } {
  switch (type) {
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'emailAddress':
      return { type: 'email', inputMode: 'email' };
    case 'url':
      return { type: 'url', inputMode: 'url' };
    default:
      return { type: 'text' };
  }
}

export interface InputFieldProps extends InputFieldOptions {
  hint: string;
}

/** One underlined white field of a courier form. */
export function InputField({ hint, autoValidate = 'disabled', cont, secure = false, suffex, textInputType = 'text', validator }: InputFieldProps) {
  const language = useLanguage();
  // Without a controller of the screen's, the field keeps its own for as long as it is shown, so the text
  // survives rebuilds; the screen then reads it only through `validator`.
  const [ownController] = useState(() => new TextController());
  const controller = cont ?? ownController;
  const { text, setText, error } = useCheckedText(validator, controller.text);
  const [edited, setEdited] = useState(false);

  const change = (value: string) => {
    controller.text = value;
    setText(value);
    setEdited(true);
  };

  const checksNow = autoValidate === 'always' || (autoValidate === 'onUserInteraction' && edited);
  const shownError = checksNow ? (validator?.(text) ?? null) : error;
  const phone = textInputType === 'phone';

  return (
    <Box>
      <TextField
        variant="standard"
        fullWidth
        value={text}
        onChange={(e) => change(e.target.value)}
        placeholder={hint}
        type={secure ? 'password' : htmlInputFor(textInputType).type}
        multiline={textInputType === 'multiline'}
        error={shownError !== null}
        helperText={shownError ?? undefined}
        sx={underlinedFieldSx('0')}
        slotProps={{
          input: {
            inputComponent: phone ? PhoneMaskInput : undefined,
            endAdornment: suffex ? <InputAdornment position="end">{suffex}</InputAdornment> : undefined,
          },
          htmlInput: { dir: language === 'ar' ? 'rtl' : 'ltr', inputMode: htmlInputFor(textInputType).inputMode },
        }}
      />
    </Box>
  );
}

/** Builds one field of a form (the screen's language comes from the app, not from an argument). */
export function inputField(hint: string, options: InputFieldOptions = {}): ReactElement {
  return <InputField hint={hint} {...options} />;
}

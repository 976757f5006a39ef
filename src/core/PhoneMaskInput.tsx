// The phone number field of both apps' forms: nine digits shown as 2-3-4, the dashes put in while typing.
import type { InputBaseComponentProps } from '@mui/material/InputBase';
import { forwardRef } from 'react';
import { IMaskInput } from 'react-imask';

export const PHONE_MASK = '##-###-####';
const DIGIT = { '#': /[0-9]/ };

/** The digits of a masked number, without the mask's dashes. */
export function phoneDigits(masked: string): string {
  return masked.replace(/-/g, '');
}

type MaskChange = (event: { target: { name?: string; value: string } }) => void;

/** An input for MUI's `inputComponent` that reports the masked text as a change event. */
export const PhoneMaskInput = forwardRef<HTMLInputElement, InputBaseComponentProps>(function PhoneMaskInput(props, ref) {
  const { onChange, value, ...other } = props;
  const change = onChange as unknown as MaskChange;
  const name = props.name as string | undefined;
  return (
    <IMaskInput
      {...(other as object)}
      value={typeof value === 'string' ? value : ''}
      mask={PHONE_MASK}
      definitions={DIGIT}
      inputRef={ref}
      onAccept={(text: string) => change({ target: { name, value: text } })}
    />
  );
});

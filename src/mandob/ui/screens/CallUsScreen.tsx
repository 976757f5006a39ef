/*
 * Collects a name, a Saudi phone number and a free message from the courier and hands them to the
 * account store. The name and phone checks double as the way values leave the fields: a check that
 * passes writes its text into a ref, while the message field writes its ref on every change.
 * Sending therefore validates first, then reads the refs, then passes a fixed copy of the three
 * values to the store's debounced call.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useRef, useState } from 'react';
import { useStore } from '#/platform/store';
import { courierLookup, useCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { MandobAccountStore } from '#/mandob/core/stores/MandobAccountStore';
import { AppColors } from '#/mandob/core/helpers/AppColors';
import { CourierForm } from '../utils/CourierForm';
import { characters, phoneIsValid } from '../utils/fieldChecks';
import { underlinedFieldSx } from '../utils/fieldLook';
import { FormController, useCheckedText } from '../utils/FormController';
import { inputField } from '../utils/InputField';
import { underlineDecoration } from '../utils/underlineDecoration';
import { CourierAppBar } from '../widgets/CourierAppBar';
import { CustomButton } from '../widgets/CustomButton';
import { PhonePrefixRow } from '../widgets/PhonePrefixRow';

/** Taps closer together than this send one message. */
export const SEND_DEBOUNCE_MS = 1500;
/**
 * Compared with what characters() counts, so a name of exactly 3 passes and one of 2 is refused.
 */
const NAME_MIN = 3;

function nameIsValid(text: string): boolean {
  return characters(text) >= NAME_MIN;
}

/** The number after "+966": checked with the rest of the form, and only then. */
function PhoneNumberField({ onValid }: { onValid: (text: string) => void }) {
  // The callback returns the message to show or null when the text is accepted. Only an accepted
  // text reaches onValid, so the caller's copy is never overwritten by a rejected number.
  const { text, setText, error } = useCheckedText((typed) => {
    if (!phoneIsValid(typed)) return courierLookup('wPhone');
    onValid(typed);
    return null;
  });

  const decoration = underlineDecoration(courierLookup('phone'));
  return (
    <TextField
      {...decoration}
      fullWidth
      value={text}
      onChange={(e) => setText(e.target.value)}
      error={error !== null}
      helperText={error ?? undefined}
      slotProps={{ ...decoration.slotProps, htmlInput: { type: 'tel', inputMode: 'tel', dir: 'ltr' } }}
    />
  );
}

/** The contact form: name, phone and message go to the platform; the store tells the outcome. */
export function CallUsScreen() {
  // Called for its effect on rendering alone: the texts below are looked up during render, so a
  // change of language needs a new render.
  useCourierLocale();
  const store = useStore(MandobAccountStore);
  // The initializer function makes one controller for the life of the screen. A new one on each
  // render would leave the form's fields and send() holding different controllers.
  const [form] = useState(() => new FormController());
  // What the last checks that passed accepted, and the message as it stands.
  const name = useRef('');
  const phone = useRef('');
  // No check guards this field, so an empty message does not stop the sending. The refs hold what
  // is typed without causing a render.
  const message = useRef('');

  const send = () => {
    // Must come before the refs are read, because the checks it runs are what fill name and phone.
    if (!form.validate()) return;
    // The values are copied at the tap, so typing during the 1500 ms wait does not change the
    // message already on its way.
    const [sentName, sentPhone, sentMessage] = [name.current, phone.current, message.current];
    store.runDebounced(SEND_DEBOUNCE_MS, () => store.callUs(sentName, sentPhone, sentMessage));
  };

  return (
    <Box data-screen="CallUsScreen" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.primary }}>
      <CourierAppBar title={courierLookup('call')} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '40px' }}>
        <CourierForm controller={form}>
          <Box sx={{ height: 50 }} />
          {inputField(courierLookup('userName'), {
            validator: (text) => {
              // Returning before the assignment keeps a too short name out of the ref.
              if (!nameIsValid(text)) return courierLookup('wName');
              name.current = text;
              return null;
            },
          })}
          <Box sx={{ height: 30 }} />
          {/* The number's text starts 10 below the field's top. */}
          <PhonePrefixRow gap={16} textTop="10px">
            <PhoneNumberField onValid={(text) => (phone.current = `966${text}`)} />
          </PhonePrefixRow>
          <Box sx={{ height: 40 }} />
          <TextField
            variant="standard"
            fullWidth
            multiline
            rows={3}
            placeholder={courierLookup('complain')}
            onChange={(e) => (message.current = e.target.value)}
            sx={underlinedFieldSx('0')}
          />
          <Box sx={{ height: 60 }} />
          <CustomButton text={courierLookup('send')} onPressed={send} />
          <Box sx={{ height: 30 }} />
        </CourierForm>
      </Box>
    </Box>
  );
}

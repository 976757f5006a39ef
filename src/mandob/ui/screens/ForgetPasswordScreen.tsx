/*
 * Takes the courier's phone number and asks the auth store to send a reset code, or to send it
 * again. The field's validator runs on the text and keeps the accepted digits in a ref; both
 * buttons read that ref through one shared request function. An empty ref means no whole number is
 * on screen, and the tap then ends in an error banner. Otherwise the call goes out after a pause,
 * with the country prefix added.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useRef } from 'react';
import { phoneDigits } from '#/core/PhoneMaskInput';
import { useStore } from '#/platform/store';
import { courierLookup, useCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { MandobAuthStore } from '#/mandob/core/stores/MandobAuthStore';
import { showCourierSnackbar } from '#/mandob/core/stores/courierSnackbars';
import { AppColors } from '#/mandob/core/helpers/AppColors';
import { inputField } from '../utils/InputField';
import { TextStyles } from '../utils/TextStyles';
import { LogoWidget } from '../widgets/LogoWidget';
import { PhonePrefixRow } from '../widgets/PhonePrefixRow';

const REQUEST_DEBOUNCE_MS = 1500;
/**
 * Counted without the 966 prefix and without the mask's dashes.
 */
const PHONE_DIGITS = 9;

/** The number without the mask's dashes when it is a whole one, else null. */
function acceptedDigits(text: string): string | null {
  // "51-234-5678" gives "512345678" and is accepted; "51-234-567" has eight digits and gives null,
  // as does an empty field.
  const digits = phoneDigits(text);
  return /^[0-9]+$/.test(digits) && digits.length >= PHONE_DIGITS ? digits : null;
}

/** The courier's number, for a reset code or for sending it again; the store opens the code screen. */
export function ForgetPasswordScreen() {
  useCourierLocale();
  const store = useStore(MandobAuthStore);
  // The arrow icon points right by itself, so it is mirrored for right-to-left pages to keep
  // pointing forward.
  const rtl = useTheme().direction === 'rtl';
  // The digits while the field shows a whole number, else '': a send never goes to a number that is no
  // longer on screen.
  const phone = useRef('');

  // Shared by both buttons, so that they apply the same check and the same debounce. A second tap
  // within the wait replaces the first, whichever button it was on.
  const request = (op: (number: string) => Promise<void>) => {
    // Read at the tap and kept for the delayed call: editing the field during the wait does not
    // change the number sent.
    const digits = phone.current;
    if (digits === '') {
      showCourierSnackbar('plain', 'error', 'wPhone');
      return;
    }
    // The prefix goes on without a plus sign: 512345678 is sent as 966512345678.
    store.runDebounced(REQUEST_DEBOUNCE_MS, () => op(`966${digits}`));
  };
  const send = () => request((number) => store.sendPhoneforPassword(number));
  const resend = () => request((number) => store.reSend(number));

  return (
    <Box data-screen="ForgetPasswordScreen" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: AppColors.primary }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3, px: '40px', py: 6 }}>
        <LogoWidget />
        <Typography component="h1" sx={{ ...TextStyles.mainTextStyle, fontSize: 24, textAlign: 'center' }}>
          {courierLookup('forgetPassword')}
        </Typography>
        <PhonePrefixRow>
            {inputField(courierLookup('enterPhone'), {
              autoValidate: 'always',
              textInputType: 'phone',
              // Doubles as the writer of the phone ref. This relies on autoValidate 'always': the
              // buttons never validate the form themselves, so the ref must already match the text
              // when one is tapped. A refused text resets it to ''.
              validator: (text) => {
                const digits = acceptedDigits(text);
                phone.current = digits ?? '';
                return digits === null ? courierLookup('wPhone') : null;
              },
            })}
        </PhonePrefixRow>
        <ButtonBase
          onClick={send}
          sx={{ height: 40, borderRadius: '5px', bgcolor: '#FFFFFF', px: 2, display: 'flex', justifyContent: 'space-between' }}
        >
          <Typography component="span" sx={{ ...TextStyles.requestItemTextStyle }}>
            {courierLookup('verificationCode')}
          </Typography>
          <ArrowForwardIcon aria-hidden sx={{ color: TextStyles.requestItemTextStyle.color, transform: rtl ? 'scaleX(-1)' : undefined }} />
        </ButtonBase>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <ButtonBase onClick={resend}>
            <Typography component="span" sx={{ ...TextStyles.subTextStyle, textDecoration: 'underline' }}>
              {courierLookup('resend')}
            </Typography>
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}

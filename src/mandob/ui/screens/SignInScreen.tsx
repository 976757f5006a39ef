/*
 * Asks the courier for a phone number and a password and hands them to the auth store once both
 * pass their checks. The validators do two jobs: they return the message for a bad field, and they
 * keep a good text in a ref. The button therefore has to validate the form first and read the refs
 * afterwards. The store waits for the presses to settle, signs in and decides the next screen;
 * this screen itself opens only the pages for a forgotten password and for registering.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { createElement, useRef, useState } from 'react';
import { phoneDigits } from '#/core/PhoneMaskInput';
import { TextController } from '#/core/TextController';
import { useNavigator } from '#/platform/navigator';
import { useStore } from '#/platform/store';
import { courierLookup, useCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { MandobAuthStore } from '#/mandob/core/stores/MandobAuthStore';
import { AppColors } from '#/mandob/core/helpers/AppColors';
import { CourierForm } from '../utils/CourierForm';
import { characters, PASSWORD_MIN } from '../utils/fieldChecks';
import { FormController } from '../utils/FormController';
import { inputField } from '../utils/InputField';
import { TextStyles } from '../utils/TextStyles';
import { CustomButton } from '../widgets/CustomButton';
import { LogoWidget } from '../widgets/LogoWidget';
import { PasswordLockButton } from '../widgets/PasswordLockButton';
import { PhonePrefixRow } from '../widgets/PhonePrefixRow';
import { ForgetPasswordScreen } from './ForgetPasswordScreen';
import { SignUpScreen } from './SignUpScreen';

/**
 * The wait counts from the last press: presses at 0 and 900 ms lead to one sign-in at 2900 ms.
 */
const SIGN_IN_DEBOUNCE_MS = 2000;
const PHONE_DIGITS = 9;
const PASSWORD_MAX = 20;

/** Only a whole number passes: the mask's dashes are not digits. */
function phoneCheck(text: string): boolean {
  // "51-234-567" has ten characters but eight digits and fails; "51-234-5678" has nine and passes.
  // `match` gives null when there is no digit, so the empty list stands in and an empty field
  // counts as zero.
  return (text.match(/[0-9]/g) ?? []).length >= PHONE_DIGITS;
}

/**
 * Length is counted in characters, not code units, so an emoji stored as a surrogate pair counts
 * once. Both limits are themselves allowed.
 */
function passwordCheck(text: string): boolean {
  const length = characters(text);
  return length >= PASSWORD_MIN && length <= PASSWORD_MAX;
}

/** The courier's phone and password; the store decides where a sign-in leads. */
export function SignInScreen() {
  useCourierLocale();
  const store = useStore(MandobAuthStore);
  const navigator = useNavigator();
  // The form and text controllers are made by lazy initialisers, once per mount. Created anew at
  // each redraw, they would lose the typed text, for instance when the lock is tapped.
  const [form] = useState(() => new FormController());
  const [phoneText] = useState(() => new TextController());
  const [passwordText] = useState(() => new TextController());
  const [showPassword, setShowPassword] = useState(false);
  // What the last checks that passed accepted: "+966" and the number as shown, and the password.
  const phone = useRef('');
  // Null until a password has passed its check for the first time.
  const password = useRef<string | null>(null);

  // The values are fixed at the press, so text edited during the wait is not sent unless the
  // button is pressed again. A press that fails the checks returns before the store is reached and
  // starts no wait.
  const enter = () => {
    if (!form.validate()) return;
    // Takes out the mask's dashes but keeps the prefix: "+96651-234-5678" becomes "+966512345678".
    const sentPhone = phoneDigits(phone.current);
    const sentPassword = password.current ?? '';
    store.runDebounced(SIGN_IN_DEBOUNCE_MS, () => store.signIn(sentPhone, sentPassword));
  };

  return (
    <Box data-screen="SignInScreen" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: AppColors.primary }}>
      <CourierForm controller={form}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3, px: '40px', py: 6 }}>
          <LogoWidget />
          <Typography component="h1" sx={{ ...TextStyles.mainTextStyle, fontSize: 24, textAlign: 'center' }}>
            {courierLookup('signIn')}
          </Typography>
          <PhonePrefixRow>
              {inputField(courierLookup('phone'), {
                cont: phoneText,
                textInputType: 'phone',
                validator: (text) => {
                  if (!phoneCheck(text)) return courierLookup('wPhone');
                  // Kept as shown, dashes included; `enter` strips them. The ref is set only on
                  // this path, so a number that failed never gets into it.
                  phone.current = `+966${text}`;
                  return null;
                },
              })}
          </PhonePrefixRow>
          {inputField(courierLookup('password'), {
            cont: passwordText,
            secure: !showPassword,
            // A failed check leaves the ref as it was. `enter` does not read it then, because the
            // form's validation has failed as a whole.
            validator: (text) => {
              if (!passwordCheck(text)) return courierLookup('wPassword');
              password.current = text;
              return null;
            },
            suffex: (
              <PasswordLockButton shown={showPassword} onToggle={() => setShowPassword((shown) => !shown)} label="show password" />
            ),
          })}
          <CustomButton text={courierLookup('enter')} onPressed={enter} />
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <ButtonBase onClick={() => void navigator.push(createElement(ForgetPasswordScreen), { name: 'ForgetPasswordScreen' })}>
              <Typography component="span" sx={{ ...TextStyles.subTextStyle }}>
                {courierLookup('forgetPassword')}
              </Typography>
            </ButtonBase>
          </Box>
          <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'baseline', gap: 0.5 }}>
            <Typography component="span" sx={{ ...TextStyles.subTextStyle }}>
              {courierLookup('noAccount')}
            </Typography>
            <ButtonBase onClick={() => void navigator.push(createElement(SignUpScreen), { name: 'SignUpScreen' })}>
              <Typography component="span" sx={{ ...TextStyles.mainTextStyle }}>
                {courierLookup('register')}
              </Typography>
            </ButtonBase>
          </Box>
        </Box>
      </CourierForm>
    </Box>
  );
}

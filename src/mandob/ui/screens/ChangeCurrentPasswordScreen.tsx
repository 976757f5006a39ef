import LockIcon from '@mui/icons-material/Lock';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { get } from '#/platform/injector';
import { courierLookup, useCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { MandobAccountStore } from '#/mandob/core/stores/MandobAccountStore';
import { AppColors } from '../utils/AppColors';
import { CourierForm } from '../utils/CourierForm';
import { FormController } from '../utils/FormController';
import { inputField } from '../utils/InputField';
import { TextStyles } from '../utils/TextStyles';
import { CustomButton } from '../widgets/CustomButton';
import { LogoWidget } from '../widgets/LogoWidget';

/** Taps closer together than this send one change. */
export const CHANGE_DEBOUNCE_MS = 1500;
const PASSWORD_MIN = 8;

/** Length in characters: a surrogate pair is one. */
const characters = (text: string) => [...text].length;

/** The signed-in courier changes the password: the old one, the new one twice. */
export function ChangeCurrentPasswordScreen() {
  useCourierLocale();
  const [form] = useState(() => new FormController());
  const [showPasswords, setShowPasswords] = useState(false);
  // What the checks accepted; the repeat is held against the new password they last took.
  const oldPassword = useRef('');
  const newPassword = useRef('');

  const confirm = () => {
    if (!form.validate()) return;
    const store = get(MandobAccountStore);
    const [sentOld, sentNew] = [oldPassword.current, newPassword.current];
    store.runDebounced(CHANGE_DEBOUNCE_MS, () => store.changePassword(sentOld, sentNew));
  };

  const lock = (
    <IconButton
      aria-label="show passwords"
      aria-pressed={showPasswords}
      onClick={() => setShowPasswords((on) => !on)}
      sx={{ color: '#FFFFFF' }}
    >
      {showPasswords ? <LockOpenIcon data-icon="open-lock" /> : <LockIcon data-icon="closed-lock" />}
    </IconButton>
  );
  const passwordField = (hintKey: string, accept: (text: string) => string | null) =>
    inputField(courierLookup(hintKey), { secure: !showPasswords, suffex: lock, validator: accept });

  return (
    <Box data-screen="ChangeCurrentPasswordScreen" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: AppColors.primary, px: '40px' }}>
      <CourierForm controller={form}>
        <Box sx={{ height: 50 }} />
        <LogoWidget />
        <Box sx={{ height: 60 }} />
        <Typography component="h1" sx={{ ...TextStyles.mainTextStyle, fontSize: 24, textAlign: 'center' }}>
          {courierLookup('changePassword')}
        </Typography>
        <Box sx={{ height: 40 }} />
        {passwordField('oldPassword', (text) => {
          if (characters(text) < PASSWORD_MIN) return courierLookup('wPassword');
          oldPassword.current = text;
          return null;
        })}
        <Box sx={{ height: 20 }} />
        {passwordField('newPassword', (text) => {
          if (characters(text) < PASSWORD_MIN) return courierLookup('wPassword');
          newPassword.current = text;
          return null;
        })}
        <Box sx={{ height: 20 }} />
        {passwordField('confirmNew', (text) => (text === newPassword.current ? null : courierLookup('wRePassword')))}
        <Box sx={{ height: 50 }} />
        <CustomButton text={courierLookup('confirm')} onPressed={confirm} />
        <Box sx={{ height: 30 }} />
      </CourierForm>
    </Box>
  );
}

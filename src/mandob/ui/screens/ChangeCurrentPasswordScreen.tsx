/*
 * Lets a signed-in courier replace the password by giving the old one and the new one twice.
 * Pressing confirm runs the form's checks, and the two length checks store the accepted texts in
 * refs as they pass. The repeat check reads the new password from its ref, so it depends on that
 * field having been checked before it. When all pass, copies of the old and new passwords go to
 * the account store after the debounce.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { get } from '#/platform/injector';
import { courierLookup, useCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { MandobAccountStore } from '#/mandob/core/stores/MandobAccountStore';
import { AppColors } from '#/mandob/core/helpers/AppColors';
import { CourierForm } from '../utils/CourierForm';
import { passwordValidator, repeatValidator } from '../utils/fieldChecks';
import { FormController } from '../utils/FormController';
import { inputField, type Validator } from '../utils/InputField';
import { TextStyles } from '../utils/TextStyles';
import { CustomButton } from '../widgets/CustomButton';
import { LogoWidget } from '../widgets/LogoWidget';
import { PasswordLockButton } from '../widgets/PasswordLockButton';

/** Taps closer together than this send one change. */
export const CHANGE_DEBOUNCE_MS = 1500;

/** The signed-in courier changes the password: the old one, the new one twice. */
export function ChangeCurrentPasswordScreen() {
  useCourierLocale();
  const [form] = useState(() => new FormController());
  // One flag governs the three fields, so a tap on any lock shows or hides all of them.
  const [showPasswords, setShowPasswords] = useState(false);
  // What the checks accepted; the repeat is held against the new password they last took.
  const oldPassword = useRef('');
  // A ref and not state, because the repeat check reads it in the same validation pass that writes
  // it, before a new render could happen.
  const newPassword = useRef('');

  const confirm = () => {
    // Fills the refs as a side effect and stops here when a check fails, so nothing is scheduled.
    if (!form.validate()) return;
    // Fetched at the tap, so the store used is the one registered at that moment.
    const store = get(MandobAccountStore);
    // Fixed copies for the delayed call: the refs may change during the 1500 ms, and a later
    // confirmed tap brings its own copies.
    const [sentOld, sentNew] = [oldPassword.current, newPassword.current];
    store.runDebounced(CHANGE_DEBOUNCE_MS, () => store.changePassword(sentOld, sentNew));
  };

  const lock = <PasswordLockButton shown={showPasswords} onToggle={() => setShowPasswords((on) => !on)} label="show passwords" />;
  // Shared settings of the three fields; only the hint and the check differ. The hint is looked up
  // on each render and so follows the language.
  const passwordField = (hintKey: string, accept: Validator) =>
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
        {passwordField('oldPassword', passwordValidator((text) => (oldPassword.current = text)))}
        <Box sx={{ height: 20 }} />
        {passwordField('newPassword', passwordValidator((text) => (newPassword.current = text)))}
        <Box sx={{ height: 20 }} />
        {passwordField('confirmNew', repeatValidator(() => newPassword.current))}
        <Box sx={{ height: 50 }} />
        <CustomButton text={courierLookup('confirm')} onPressed={confirm} />
        <Box sx={{ height: 30 }} />
      </CourierForm>
    </Box>
  );
}

/*
 * Sets a new password for a courier, who types it twice. Pressing enter validates the form; the
 * first check records the accepted password in a ref, and the second compares the repeat with that
 * ref, so their order matters. A passing form gives the password to the auth store after a
 * debounce, and the store handles the answer and the navigation.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { useStore } from '#/platform/store';
import { courierLookup, useCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { MandobAuthStore } from '#/mandob/core/stores/MandobAuthStore';
import { AppColors } from '#/mandob/core/helpers/AppColors';
import { CourierForm } from '../utils/CourierForm';
import { passwordValidator, repeatValidator } from '../utils/fieldChecks';
import { FormController } from '../utils/FormController';
import { inputField } from '../utils/InputField';
import { TextStyles } from '../utils/TextStyles';
import { CustomButton } from '../widgets/CustomButton';
import { LogoWidget } from '../widgets/LogoWidget';
import { PasswordLockButton } from '../widgets/PasswordLockButton';

/**
 * The wait restarts with each accepted press, so presses at 0 and 1000 ms lead to one call at 2500
 * ms.
 */
const SAVE_DEBOUNCE_MS = 1500;

/** The new password, twice, once a reset code was accepted; the store sets it and opens the home screen. */
export function ChangePasswordScreen() {
  useCourierLocale();
  const store = useStore(MandobAuthStore);
  // Created once through the initializer, so the controller that the fields belong to is the same
  // one that enter() validates.
  const [form] = useState(() => new FormController());
  // Shared by both fields, so that the password and its repeat are always shown or hidden
  // together.
  const [showPasswords, setShowPasswords] = useState(false);
  // Set by the first check when it passes; the repeat is held against it.
  const newPassword = useRef<string | null>(null);

  const enter = () => {
    // The first check fills newPassword during this call, so reading the ref earlier could yield
    // null or an older password.
    if (!form.validate()) return;
    // Null means that no password has been accepted, which cannot be so once the form has passed.
    // The fallback is there to satisfy the string type.
    const password = newPassword.current ?? '';
    // The password is held in a constant, so edits made during the wait do not reach the call
    // already scheduled.
    store.runDebounced(SAVE_DEBOUNCE_MS, () => store.changePassword(password));
  };

  // Each field has its own button; both flip the one flag.
  const lock = <PasswordLockButton shown={showPasswords} onToggle={() => setShowPasswords((shown) => !shown)} label="show password" />;

  return (
    <Box data-screen="ChangePasswordScreen" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: AppColors.primary }}>
      <CourierForm controller={form}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3, px: '40px', py: 6 }}>
          <LogoWidget />
          <Typography component="h1" sx={{ ...TextStyles.mainTextStyle, fontSize: 24, textAlign: 'center' }}>
            {courierLookup('forgetPassword')}
          </Typography>
          {inputField(courierLookup('newPassword'), {
            secure: !showPasswords,
            suffex: lock,
            validator: passwordValidator((text) => (newPassword.current = text)),
          })}
          {inputField(courierLookup('confirmNew'), {
            secure: !showPasswords,
            suffex: lock,
            validator: repeatValidator(() => newPassword.current),
          })}
          <CustomButton text={courierLookup('enter')} onPressed={enter} />
        </Box>
      </CourierForm>
    </Box>
  );
}

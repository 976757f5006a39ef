import { useState } from 'react';
import { courierLookup, useCourierLocale } from '../../core/helpers/courierLookup';
import { MandobAuthStore } from '../../core/stores/MandobAuthStore';
import { useStore } from '../../../platform/store';
import { CourierForm } from '../utils/CourierForm';
import { FormController } from '../utils/FormController';
import { inputField } from '../utils/InputField';
import { TextController } from '../../../core/TextController';
import { CourierButton } from './CourierButton';
import { CourierPage } from './CourierPage';

/** The new password, twice, after a reset code was accepted. */
export function ChangePasswordScreen() {
  useCourierLocale();
  const store = useStore(MandobAuthStore);
  const [form] = useState(() => new FormController());
  const [password] = useState(() => new TextController());
  const [repeat] = useState(() => new TextController());
  const save = () => {
    if (form.validate()) void store.run(() => store.changePassword(password.text));
  };
  return (
    <CourierPage name="ChangePasswordScreen">
      <CourierForm controller={form}>
        {inputField(courierLookup('newPassword'), { cont: password, secure: true })}
        {inputField(courierLookup('confirmNew'), {
          cont: repeat,
          secure: true,
          validator: (text) => (text === password.text ? null : courierLookup('wRePassword')),
        })}
      </CourierForm>
      <CourierButton label={courierLookup('changePassword')} onClick={save} />
    </CourierPage>
  );
}

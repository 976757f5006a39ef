import { useState } from 'react';
import { courierLookup, useCourierLocale } from '../../core/helpers/courierLookup';
import { MandobAuthStore } from '../../core/stores/MandobAuthStore';
import { useStore } from '../../../platform/store';
import { inputField } from '../utils/InputField';
import { TextController } from '../../../core/TextController';
import { CourierButton } from './CourierButton';
import { CourierPage } from './CourierPage';

export function SignInScreen() {
  useCourierLocale();
  const store = useStore(MandobAuthStore);
  const [phone] = useState(() => new TextController());
  const [password] = useState(() => new TextController());
  const signIn = () => {
    const digits = phone.text.replace(/-/g, '');
    void store.run(() => store.signIn(`+966${digits}`, password.text));
  };
  return (
    <CourierPage name="SignInScreen">
      {inputField(courierLookup('phone'), { cont: phone, textInputType: 'phone' })}
      {inputField(courierLookup('password'), { cont: password, secure: true })}
      <CourierButton label={courierLookup('signIn')} onClick={signIn} />
    </CourierPage>
  );
}

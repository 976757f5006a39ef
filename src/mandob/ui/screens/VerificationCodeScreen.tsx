import { useState } from 'react';
import { courierLookup, useCourierLocale } from '../../core/helpers/courierLookup';
import { MandobAuthStore } from '../../core/stores/MandobAuthStore';
import { useStore } from '../../../platform/store';
import { inputField } from '../utils/InputField';
import { TextController } from '../../../core/TextController';
import { CourierButton } from './CourierButton';
import { CourierPage } from './CourierPage';
import { VerState } from './VerState';

export interface VerificationCodeScreenProps {
  verState: VerState;
  phone: string;
}

export function VerificationCodeScreen({ verState }: VerificationCodeScreenProps) {
  useCourierLocale();
  const store = useStore(MandobAuthStore);
  const [code] = useState(() => new TextController());
  const confirm = () => {
    const typed = code.text;
    void store.run(() => (verState === VerState.ForgetPassword ? store.verifyForgetPassword(typed) : store.verifyPhone(typed, verState)));
  };
  return (
    <CourierPage name="VerificationCodeScreen">
      {inputField(courierLookup('enterCode'), { cont: code, textInputType: 'number' })}
      <CourierButton label={courierLookup('confirm')} onClick={confirm} />
      <CourierButton label={courierLookup('resend')} onClick={() => void store.run(() => store.reSend(''))} />
    </CourierPage>
  );
}

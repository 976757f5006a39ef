import { ScreenStub } from '../../widgets/ScreenStub';

export function ForgetPassword() {
  return <ScreenStub name="ForgetPassword" />;
}

import { ScreenStub } from '../../widgets/ScreenStub';

export function ContactUs() {
  return <ScreenStub name="ContactUs" />;
}

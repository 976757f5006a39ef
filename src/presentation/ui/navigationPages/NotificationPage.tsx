import { ScreenStub } from '../../widgets/ScreenStub';

export function NotificationPage() {
  return <ScreenStub name="NotificationPage" />;
}

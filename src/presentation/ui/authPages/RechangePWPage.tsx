import { ScreenStub } from '../../widgets/ScreenStub';

export function RechangePWPage() {
  return <ScreenStub name="RechangePWPage" />;
}

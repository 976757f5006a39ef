import { ScreenStub } from '../../widgets/ScreenStub';

export function MenuPage() {
  return <ScreenStub name="MenuPage" />;
}

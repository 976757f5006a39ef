import { ScreenStub } from '../../widgets/ScreenStub';

export function OffersPage() {
  return <ScreenStub name="OffersPage" />;
}

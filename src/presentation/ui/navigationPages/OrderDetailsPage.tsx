import { ScreenStub } from '../../widgets/ScreenStub';

export function OrderDetailsPage() {
  return <ScreenStub name="OrderDetailsPage" />;
}

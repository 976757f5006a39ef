import { ScreenStub } from '../../widgets/ScreenStub';

export function OrdersPage() {
  return <ScreenStub name="OrdersPage" />;
}

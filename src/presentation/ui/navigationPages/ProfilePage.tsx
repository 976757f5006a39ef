import { ScreenStub } from '../../widgets/ScreenStub';
import { BuildSignAsDelivery } from './BuildSignAsDelivery';

export function ProfilePage() {
  return (
    <ScreenStub name="ProfilePage">
      <BuildSignAsDelivery />
    </ScreenStub>
  );
}

import { ScreenStub } from '../../widgets/ScreenStub';

export function RestaurantDetails() {
  return <ScreenStub name="RestaurantDetails" />;
}

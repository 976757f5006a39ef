import type { Position } from '#/platform/location';
import { lazyScreen } from '#/presentation/lazyScreen';
import { courierLookup, useCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { LocationData } from '#/mandob/core/models/LocationData';
import { courierNavigator } from '#/mandob/core/stores/courierNavigator';
import { COURIER_SHELL } from '#/mandob/courierShell';

// The picker brings Leaflet along: fetched when the courier first opens the map.
const LocationPickerScreen = lazyScreen(() => import('#/core/LocationPickerScreen').then((m) => m.LocationPickerScreen));

const courierResult = (picked: Position, address: string | undefined) => LocationData.of(picked, address);

/** The courier's location picker; pops with a `LocationData`, or with nothing on the system back. */
export function MapScreen() {
  useCourierLocale();
  return (
    <LocationPickerScreen
      screenName="CourierMapScreen"
      title={courierLookup('pick')}
      confirmLabel={courierLookup('confirm')}
      myLocationLabel={courierLookup('location')}
      noPointMessage={courierLookup('pick')}
      shell={COURIER_SHELL}
      resultOf={courierResult}
    />
  );
}

/** Opens the picker over the courier's current screen; resolves when it closes, with what it picked. */
export async function openCourierMapScreen(): Promise<LocationData | undefined> {
  return courierNavigator().push<LocationData>(<MapScreen />, { name: 'MapScreen' });
}

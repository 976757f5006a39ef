import { LocationPickerScreen } from '#/core/LocationPickerScreen';
import type { Position } from '#/platform/location';
import { tr, useLanguage } from '#/platform/translation';
import { CUSTOMER_SHELL } from '../customerShell';

const customerResult = (picked: Position) => picked;

/** The customer's location picker; popping it returns the picked position to the screen that pushed it. */
export function MapScreen() {
  useLanguage();
  return (
    <LocationPickerScreen
      screenName="MapScreen"
      title="حدد موقعك"
      confirmLabel={tr('confirm')}
      myLocationLabel={tr('location')}
      noPointMessage="من فضلك حدد موقعك"
      shell={CUSTOMER_SHELL}
      resultOf={customerResult}
    />
  );
}

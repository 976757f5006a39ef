import { ScreenStub } from './ScreenStub';

/** The customer's location picker; popping it returns the picked position to the screen that pushed it. */
export function MapScreen() {
  return <ScreenStub name="MapScreen" />;
}

// Where the card schemes' 3-D Secure pages live: build settings, by default the stand-in gateway's own
// pages on the app's origin. Read at each call, so a test that moves the origin is seen.
import { buildSetting } from '#/platform/buildSetting';

function appOrigin(): string {
  return globalThis.location.origin;
}

/** The Visa 3-D Secure page; reaching it ends the hosted payment page. */
export function visaAcsAddress(): string {
  return buildSetting(import.meta.env.VITE_VISA_ACS_ADDRESS) ?? `${appOrigin()}/acs/VisaACS`;
}

/** The Mastercard 3-D Secure page; reaching it ends the hosted payment page. */
export function mastercardAcsAddress(): string {
  return buildSetting(import.meta.env.VITE_MASTERCARD_ACS_ADDRESS) ?? `${appOrigin()}/acs/MastercardACS`;
}

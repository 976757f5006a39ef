// Where the card schemes' 3-D Secure pages live: build settings, by default the stand-in gateway's own
// pages on the app's origin. Read at each call, so a test that moves the origin is seen.

function setting(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

function appOrigin(): string {
  return globalThis.location.origin;
}

/** The Visa 3-D Secure page; reaching it ends the hosted payment page. */
export function visaAcsAddress(): string {
  return setting(import.meta.env.VITE_VISA_ACS_ADDRESS) ?? `${appOrigin()}/acs/VisaACS`;
}

/** The Mastercard 3-D Secure page; reaching it ends the hosted payment page. */
export function mastercardAcsAddress(): string {
  return setting(import.meta.env.VITE_MASTERCARD_ACS_ADDRESS) ?? `${appOrigin()}/acs/MastercardACS`;
}

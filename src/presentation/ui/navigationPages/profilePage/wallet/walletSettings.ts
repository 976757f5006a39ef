// The fixed values every card top-up sends: build-time settings with defaults the stand-in gateway accepts.

function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

/** The merchant's track id, the same for every top-up. */
export function topUpTrackId(): string {
  return setting(import.meta.env.VITE_TOPUP_TRACK_ID, 'bidapp-topup');
}

/** The merchant IP the gateway is told. */
export function topUpMerchantIp(): string {
  return setting(import.meta.env.VITE_TOPUP_MERCHANT_IP, '127.0.0.1');
}

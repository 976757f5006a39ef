// The fixed values every card top-up sends: build-time settings with defaults the stand-in gateway accepts.
import { buildSetting } from '#/platform/buildSetting';

/** The merchant's track id, the same for every top-up. */
export function topUpTrackId(): string {
  return buildSetting(import.meta.env.VITE_TOPUP_TRACK_ID) ?? 'bidapp-topup';
}

/** The merchant IP the gateway is told. */
export function topUpMerchantIp(): string {
  return buildSetting(import.meta.env.VITE_TOPUP_MERCHANT_IP) ?? '127.0.0.1';
}

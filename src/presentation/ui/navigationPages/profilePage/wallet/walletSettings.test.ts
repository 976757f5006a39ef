/*
 * Checks that the track id and merchant IP come from the environment, with fixed defaults for
 * absent or blank settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { topUpMerchantIp, topUpTrackId } from './walletSettings';

afterEach(() => vi.unstubAllEnvs());

describe('top-up settings', () => {
  it.each([
    [undefined, undefined, 'bidapp-topup', '127.0.0.1'],
    ['  ', '', 'bidapp-topup', '127.0.0.1'],
    [' shop-7 ', '10.0.0.5', 'shop-7', '10.0.0.5'],
  ])('track id %j and merchant IP %j give %s and %s', (trackId, merchantIp, expectedTrackId, expectedIp) => {
    // Undefined leaves the variable unstubbed, which differs from the row that sets blank texts.
    if (trackId !== undefined) vi.stubEnv('VITE_TOPUP_TRACK_ID', trackId);
    if (merchantIp !== undefined) vi.stubEnv('VITE_TOPUP_MERCHANT_IP', merchantIp);
    expect([topUpTrackId(), topUpMerchantIp()]).toEqual([expectedTrackId, expectedIp]);
  });
});

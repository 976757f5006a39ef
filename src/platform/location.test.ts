/*
 * Exercises the browser location service against hand-made Permissions and Geolocation APIs, so no
 * real prompt or device is involved. Each test fixes the permission state and the outcome of a
 * position request, then looks at what the service resolves or rejects with. Nothing is shared
 * between tests, because every call of the helper builds a new service.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserLocationService, LocationError, type BrowserLocationApis, type LocationPermission } from './location';

type Answer = { position: Partial<GeolocationCoordinates>; timestamp?: number } | { error: number };

// A browser whose Permissions API says `state` and whose Geolocation API gives `answer`.
function browser(state: PermissionState | Error | undefined, answer?: Answer) {
  // Without an answer neither callback runs and a position request would stay pending for good;
  // that form suits only tests that read the permission status.
  const getCurrentPosition = vi.fn<Geolocation['getCurrentPosition']>((success, failure) => {
    if (!answer) return;
    if ('error' in answer) failure?.({ code: answer.error, message: 'no', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 });
    else success({ coords: answer.position as GeolocationCoordinates, timestamp: answer.timestamp ?? 0 } as GeolocationPosition);
  });
  const apis: BrowserLocationApis = {
    permissions:
      state === undefined
        ? undefined
        : { query: () => (state instanceof Error ? Promise.reject(state) : Promise.resolve({ state } as PermissionStatus)) },
    geolocation: { getCurrentPosition },
  };
  return { service: browserLocationService(apis), getCurrentPosition };
}

const coords = { latitude: 24.7136, longitude: 46.6753, accuracy: 12, altitude: null, altitudeAccuracy: null, heading: null, speed: null };

describe('browser location', () => {
  // Both a missing Permissions API and a rejected query end as undetermined rather than as an
  // error, so callers need no catch for the status.
  it.each<[string, PermissionState | Error | undefined, LocationPermission]>([
    ['granted', 'granted', 'granted'],
    ['denied', 'denied', 'denied'],
    ['prompt', 'prompt', 'undetermined'],
    ['no Permissions API', undefined, 'undetermined'],
    ['a query the browser refuses', new TypeError('geolocation is not a permission here'), 'undetermined'],
  ])('permission status: %s → %s', async (_, state, expected) => {
    await expect(browser(state).service.permissionStatus()).resolves.toBe(expected);
  });

  it('asks for a fresh position with high accuracy and gives what the browser measured', async () => {
    // Speed 0 must survive, since only null counts as not measured; the null heading and
    // altitudeAccuracy are left out of the result.
    const { service, getCurrentPosition } = browser('granted', { position: { ...coords, altitude: 612, speed: 0 }, timestamp: 1700000000000 });
    await expect(service.currentPosition()).resolves.toEqual({
      latitude: 24.7136,
      longitude: 46.6753,
      accuracy: 12,
      altitude: 612,
      speed: 0,
      timestamp: 1700000000000,
    });
    // The third argument of getCurrentPosition holds the options; maximumAge 0 rules out a cached
    // position.
    expect(getCurrentPosition.mock.calls[0][2]).toMatchObject({ enableHighAccuracy: true, maximumAge: 0 });
    expect(getCurrentPosition.mock.calls[0][2]?.timeout).toBeGreaterThan(0);
  });

  it.each([
    [1, 'permissionDenied'],
    [2, 'unavailable'],
    [3, 'timeout'],
  ])('a position error %i rejects with %s', async (code, reason) => {
    // The reason is part of the error's message, so a wrong mapping of the code fails this
    // comparison.
    await expect(browser('granted', { error: code }).service.currentPosition()).rejects.toEqual(new LocationError(reason as LocationError['reason']));
  });

  it('rejects when the browser has no Geolocation API', async () => {
    await expect(browserLocationService({}).currentPosition()).rejects.toMatchObject({ reason: 'unsupported' });
  });

  // In the first two rows the stored state would give undetermined, so the answer must come from
  // the position request itself. In the third, code 3 is a timeout and not a refusal, so the
  // service falls back to the permission status, here granted.
  it.each<[string, Answer, PermissionState, LocationPermission]>([
    ['a position', { position: coords }, 'prompt', 'granted'],
    ['a refusal', { error: 1 }, 'prompt', 'denied'],
    ['another failure', { error: 3 }, 'granted', 'granted'],
  ])('a permission request that ends in %s answers %s', async (_, answer, state, expected) => {
    await expect(browser(state, answer).service.requestPermission()).resolves.toBe(expected);
  });
});

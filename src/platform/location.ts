// The device's position and the permission to read it. In a browser: the Permissions API and the
// Geolocation API. A browser only knows granted, denied and "not asked yet"; the other states come from
// a phone wrapper.

export type LocationPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'undetermined';

/** A point on the earth; the fields after the longitude come only with a position measured by the device. */
export interface Position {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy?: number;
  altitude?: number;
  altitudeAccuracy?: number;
  heading?: number;
  speed?: number;
  /** Milliseconds since 1970. */
  timestamp?: number;
}

export interface LocationService {
  permissionStatus(): Promise<LocationPermission>;
  /** Asks the user; resolves with the status that follows. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position with high accuracy; undefined when the platform has none to give; rejects on failure. */
  currentPosition(): Promise<Position | undefined>;
}

/** The parts of `navigator` used here; either may be missing (old browsers, pages that are not secure). */
export interface BrowserLocationApis {
  permissions?: Pick<Permissions, 'query'>;
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
}

// Long enough for a first satellite fix, short enough that a phone that never finds one gives up.
const POSITION_TIMEOUT_MS = 30_000;

export type LocationFailure = 'permissionDenied' | 'unavailable' | 'timeout' | 'unsupported';

/** Why no position came. */
export class LocationError extends Error {
  constructor(readonly reason: LocationFailure) {
    super(`No position: ${reason}`);
    this.name = 'LocationError';
  }
}

const FAILURES: Record<number, LocationFailure> = { 1: 'permissionDenied', 2: 'unavailable', 3: 'timeout' };

function permissionOf(state: PermissionState): LocationPermission {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'denied';
    default:
      return 'undetermined';
  }
}

function positionOf({ coords, timestamp }: GeolocationPosition): Position {
  const position: Position = { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy, timestamp };
  if (coords.altitude !== null) position.altitude = coords.altitude;
  if (coords.altitudeAccuracy !== null) position.altitudeAccuracy = coords.altitudeAccuracy;
  if (coords.heading !== null && !Number.isNaN(coords.heading)) position.heading = coords.heading;
  if (coords.speed !== null) position.speed = coords.speed;
  return position;
}

function ask(apis: BrowserLocationApis, options: PositionOptions): Promise<GeolocationPosition> {
  const geolocation = apis.geolocation;
  if (!geolocation) return Promise.reject(new LocationError('unsupported'));
  return new Promise((resolve, reject) =>
    geolocation.getCurrentPosition(resolve, (error) => reject(new LocationError(FAILURES[error.code] ?? 'unavailable')), options),
  );
}

export function browserLocationService(apis: BrowserLocationApis): LocationService {
  const service: LocationService = {
    async permissionStatus() {
      try {
        if (!apis.permissions) return 'undetermined';
        return permissionOf((await apis.permissions.query({ name: 'geolocation' })).state);
      } catch {
        // Browsers that cannot query this permission ask when the position is requested.
        return 'undetermined';
      }
    },
    async requestPermission() {
      // A browser asks only when a position is requested; any answer from the cache will do.
      try {
        await ask(apis, { maximumAge: Infinity, timeout: POSITION_TIMEOUT_MS });
        return 'granted';
      } catch (error) {
        if (error instanceof LocationError && error.reason === 'permissionDenied') return 'denied';
        return service.permissionStatus();
      }
    },
    async currentPosition() {
      return positionOf(await ask(apis, { enableHighAccuracy: true, maximumAge: 0, timeout: POSITION_TIMEOUT_MS }));
    },
  };
  return service;
}

const browserLocation = browserLocationService(typeof navigator === 'undefined' ? {} : navigator);
let active: LocationService = browserLocation;

/** Puts a test double in place of the browser's location; null puts the browser one back. */
export function setLocationService(service: LocationService | null): void {
  active = service ?? browserLocation;
}

export function locationPermissionStatus(): Promise<LocationPermission> {
  return active.permissionStatus();
}

export function requestLocationPermission(): Promise<LocationPermission> {
  return active.requestPermission();
}

export function currentPosition(): Promise<Position | undefined> {
  return active.currentPosition();
}

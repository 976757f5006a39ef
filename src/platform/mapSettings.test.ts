/*
 * Checks where map tiles and geocoding requests go, with and without build settings. Both
 * functions read the settings and the server root at each call, so a test can stub them after the
 * import; the cleanup undoes both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setServerRootForTests } from '../core/serverRoot';
import { geocodingUrl, mapTileUrl } from './mapSettings';

beforeEach(() => setServerRootForTests('https://api.example/'));
afterEach(() => {
  vi.unstubAllEnvs();
  setServerRootForTests(undefined);
});

describe('map settings', () => {
  // A setting of spaces alone counts as unset, just like an empty one.
  it.each(['', '  '])('default to the stand-in under the server root when unset (%j)', (blank) => {
    vi.stubEnv('VITE_MAP_TILE_URL', blank);
    vi.stubEnv('VITE_GEOCODING_URL', blank);
    expect(mapTileUrl()).toBe('https://api.example/tiles/{z}/{x}/{y}.svg');
    expect(geocodingUrl()).toBe('https://api.example/geo');
  });

  it('take the build settings when set', () => {
    // Surrounding spaces are trimmed, while the placeholders stay for the map to fill in.
    vi.stubEnv('VITE_MAP_TILE_URL', ' https://{s}.tile.example/{z}/{x}/{y}.png ');
    vi.stubEnv('VITE_GEOCODING_URL', 'https://geo.example/nominatim/');
    expect(mapTileUrl()).toBe('https://{s}.tile.example/{z}/{x}/{y}.png');
    expect(geocodingUrl()).toBe('https://geo.example/nominatim');
  });
});

// Where the maps get their pictures and their addresses: build-time settings, by default the stand-in
// back end's own tiles and reverse geocoder. Read at each call, so a test that moves the server root is seen.
import { serverRoot } from '../core/serverRoot';
import { buildSetting } from './buildSetting';

/** The tile address template with {z}, {x} and {y} (and {s} where the tile server has sub-domains). */
export function mapTileUrl(): string {
  return buildSetting(import.meta.env.VITE_MAP_TILE_URL) ?? `${serverRoot()}tiles/{z}/{x}/{y}.svg`;
}

/** The base of a Nominatim-style geocoder, without the trailing "/". */
export function geocodingUrl(): string {
  return (buildSetting(import.meta.env.VITE_GEOCODING_URL) ?? `${serverRoot()}geo`).replace(/\/+$/, '');
}

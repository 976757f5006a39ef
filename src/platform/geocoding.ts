// Reverse geocoding: the addresses at a point, best first. In a browser: a Nominatim-style reverse
// endpoint (the stand-in back end answers one), asked in the app's language.
import { geocodingUrl } from './mapSettings';
import { currentLanguage } from './translation';

export interface GeocodedAddress {
  addressLine: string;
}

export interface Geocoder {
  reverseGeocode(latitude: number, longitude: number): Promise<GeocodedAddress[]>;
}

interface ReverseAnswer {
  error?: unknown;
  display_name?: unknown;
}

const nominatimGeocoder: Geocoder = {
  async reverseGeocode(latitude, longitude) {
    const query = new URLSearchParams({
      lat: String(latitude),
      lon: String(longitude),
      format: 'jsonv2',
      'accept-language': currentLanguage(),
    });
    const response = await fetch(`${geocodingUrl()}/reverse?${query.toString()}`, { headers: { Accept: 'application/json' } });
    if (!response.ok) throw new Error(`Reverse geocoding answered ${response.status}`);
    const answer = (await response.json()) as ReverseAnswer | null;
    // Nominatim answers "nothing here" (open sea, no data) with an error field and status 200.
    if (answer === null || typeof answer !== 'object' || answer.error !== undefined) return [];
    if (typeof answer.display_name !== 'string' || answer.display_name === '') return [];
    return [{ addressLine: answer.display_name }];
  },
};

let active: Geocoder = nominatimGeocoder;

/** Puts a test double in place of the geocoder; null puts the real one back. */
export function setGeocoder(geocoder: Geocoder | null): void {
  active = geocoder ?? nominatimGeocoder;
}

/** The addresses at the point; empty when none is known there; rejects when the lookup fails. */
export function reverseGeocode(latitude: number, longitude: number): Promise<GeocodedAddress[]> {
  return active.reverseGeocode(latitude, longitude);
}

import type { LatLng } from '#/platform/map/types';
import { numberText } from '#/platform/json';

const EXPONENT_FORM = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/;

/**
 * The shortest decimal text that reads back as `n`, a whole number ending in ".0". Never an exponent: a
 * point a few centimetres from the equator or the prime meridian is still written out in digits.
 */
export function coordinateText(n: number): string {
  const text = numberText(n, true);
  const parts = EXPONENT_FORM.exec(text);
  if (!parts) return text;
  const [, sign, lead, rest = '', power] = parts;
  const digits = lead + rest;
  const shift = Number(power);
  if (shift < 0) return `${sign}0.${'0'.repeat(-shift - 1)}${digits}`;
  const whole = digits.padEnd(shift + 1, '0');
  const fraction = digits.slice(shift + 1);
  return `${sign}${whole.slice(0, shift + 1)}.${fraction === '' ? '0' : fraction}`;
}

/** The point the courier picked on the map, with the address found for it. */
export class LocationData {
  constructor(
    readonly lng: string,
    readonly lat: string,
    /** Null while no lookup has finished. */
    readonly address: string | null = null,
  ) {}

  static of(this: void, point: LatLng, address: string | null | undefined): LocationData {
    return new LocationData(coordinateText(point.longitude), coordinateText(point.latitude), address ?? null);
  }
}

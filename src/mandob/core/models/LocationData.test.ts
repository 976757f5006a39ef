/*
 * Checks the decimal text made for map coordinates and the record built from a picked point. The
 * fixed table covers whole numbers and exponent forms, and the random run covers the full range of
 * degrees.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { coordinateText, LocationData } from './LocationData';

describe('coordinate text', () => {
  it.each([
    [25, '25.0'],
    [0, '0.0'],
    [-46, '-46.0'],
    [24.7136, '24.7136'],
    [-0.5, '-0.5'],
    [46.67530000000001, '46.67530000000001'],
    [1e-7, '0.0000001'],
    [-1.25e-9, '-0.00000000125'],
    [1e21, '1000000000000000000000.0'],
  ])('%s is written %s', (n, text) => {
    // For 1e-7 the digit is "1" and the shift -7, so six zeros go between the point and the digit;
    // 1e21 is padded to 22 digits and gets ".0".
    expect(coordinateText(n)).toBe(text);
  });

  it('reads back as the same number, in plain decimal with a point', () => {
    fc.assert(
      fc.property(fc.double({ min: -180, max: 180, noNaN: true }), (n) => {
        const text = coordinateText(n);
        expect(text).toMatch(/^-?\d+\.\d+$/);
        expect(Number(text)).toBe(n);
      }),
    );
  });
});

describe('LocationData', () => {
  it.each([
    ['an address', 'Olaya St', 'Olaya St'],
    ['no lookup finished', undefined, null],
  ])('from a point with %s', (_, address, expected) => {
    const data = LocationData.of({ latitude: 24, longitude: 46.6753 }, address);
    expect({ ...data }).toEqual({ lng: '46.6753', lat: '24.0', address: expected });
    expect(Object.keys(data)).toEqual(['lng', 'lat', 'address']);
  });
});

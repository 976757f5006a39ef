/*
 * Tests that numbers keep their kind and their digits on the way through parsing and writing.
 * Fixed examples pin down the edge cases, and fast-check properties then try the same rules on
 * generated values. Parsed numbers are LosslessNumber objects, so the checks look at their text or
 * go through the kind predicates rather than compare plain numbers.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  int,
  isJsonInteger,
  isJsonReal,
  LosslessNumber,
  numberText,
  parseJson,
  parseNumberText,
  real,
  stringifyJson,
} from './json';

describe('parseJson / stringifyJson', () => {
  it('keeps integers and reals apart and writes their text back verbatim', () => {
    // Only digits with an optional minus count as an integer, so 1e2 is a real although its value
    // is whole. The big value lies beyond 2^53 and would lose digits as a plain number.
    const text = '{"a":30,"b":30.0,"c":1e2,"d":-0.50,"big":12345678901234567890,"list":[1,2.0]}';
    const value = parseJson(text) as Record<string, unknown>;
    expect(isJsonInteger(value.a)).toBe(true);
    expect(isJsonReal(value.a)).toBe(false);
    expect(isJsonReal(value.b)).toBe(true);
    expect(isJsonReal(value.c)).toBe(true);
    expect(isJsonInteger(value.big)).toBe(true);
    expect((value.big as LosslessNumber).value).toBe('12345678901234567890');
    expect(stringifyJson(value)).toBe(text);
  });

  it('is neither integer nor real for values that are not JSON numbers', () => {
    // The last entry has a value field like a LosslessNumber but is not one, so its shape alone
    // must not pass.
    for (const v of [30, '30', null, { value: '30' }]) {
      expect(isJsonInteger(v)).toBe(false);
      expect(isJsonReal(v)).toBe(false);
    }
  });

  it('writes plain numbers in their shortest form and non-finite ones as null', () => {
    expect(stringifyJson({ a: 25, b: 12.5, c: NaN, d: int(7), e: real(7), f: 'x' })).toBe(
      '{"a":25,"b":12.5,"c":null,"d":7,"e":7.0,"f":"x"}',
    );
  });

  it('keeps the last of repeated keys, like JSON.parse', () => {
    expect(stringifyJson(parseJson('{"a":1,"a":2}'))).toBe('{"a":2}');
  });

  it('fails on text that is not JSON and on values without a JSON form', () => {
    expect(() => parseJson('{"a":}')).toThrow(SyntaxError);
    expect(() => stringifyJson(undefined)).toThrow(TypeError);
  });

  it('reproduces any JSON text written compactly', () => {
    // The comparison holds only for compact text, because stringifyJson writes no whitespace
    // between tokens.
    fc.assert(fc.property(fc.json(), (text) => stringifyJson(parseJson(text)) === text));
  });

  it('round-trips trees of integers and reals with their kinds', () => {
    // NaN and the infinities are left out because real refuses them with a RangeError.
    const leaf = fc.oneof(
      fc.integer().map(int),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map(real),
      fc.string(),
      fc.boolean(),
      fc.constant(null),
    );
    const tree = fc.letrec<{ node: unknown }>((t) => ({
      node: fc.oneof({ depthSize: 'small' }, leaf, fc.array(t('node')), fc.dictionary(fc.string(), t('node'))),
    })).node;
    fc.assert(
      fc.property(tree, (value) => {
        const text = stringifyJson(value);
        // Compares a second writing with the first, which covers digits, kinds and structure in
        // one check.
        expect(stringifyJson(parseJson(text))).toBe(text);
      }),
    );
    fc.assert(
      fc.property(fc.integer(), fc.double({ noNaN: true, noDefaultInfinity: true }), (i, r) => {
        // The generated double may be whole, such as 3; it is written as 3.0 and so still comes
        // back as a real.
        const back = parseJson(stringifyJson([int(i), real(r)])) as unknown[];
        return isJsonInteger(back[0]) && isJsonReal(back[1]);
      }),
    );
  });
});

describe('int / real', () => {
  it('builds numbers of the stated kind', () => {
    expect(int(25).value).toBe('25');
    // A bigint skips the integer check and is written digit for digit.
    expect(int(10n ** 20n).value).toBe('100000000000000000000');
    expect(real(25).value).toBe('25.0');
    expect(real(12.5).value).toBe('12.5');
  });

  // Each case is wrapped in a function so that the throw happens inside expect and not while the
  // table is built.
  it.each([[() => int(2.5)], [() => int(NaN)], [() => real(Infinity)], [() => real(NaN)]])('refuses %s', (make) => {
    expect(make).toThrow(RangeError);
  });
});

describe('numberText', () => {
  // An undefined kind falls back to the default, which takes whole numbers as integers and others
  // as reals. Asking for an integer has no effect on 12.5. Negative zero keeps its sign only as a
  // real, and 1e21 is spelled out in full as an integer but keeps its exponent as a real, with no
  // ".0" added.
  it.each<[number, boolean | undefined, string]>([
    [25, undefined, '25'],
    [25, true, '25.0'],
    [12.5, undefined, '12.5'],
    [12.5, false, '12.5'],
    [0, undefined, '0'],
    [0, true, '0.0'],
    [-0, true, '-0.0'],
    [-0, false, '0'],
    [-3, true, '-3.0'],
    [0.1 + 0.2, undefined, '0.30000000000000004'],
    [1e21, true, '1e+21'],
    [1e21, false, '1000000000000000000000'],
    [1e-7, undefined, '1e-7'],
    [123456789.5, undefined, '123456789.5'],
    [NaN, undefined, 'NaN'],
    [-Infinity, true, '-Infinity'],
  ])('numberText(%s, %s) is %j', (n, isReal, text) => {
    expect(numberText(n, isReal)).toBe(text);
  });

  it('reads back as the same number, reals always showing they are reals', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        const text = numberText(n, true);
        expect(text).toMatch(/[.e]/);
        // Object.is tells -0 from 0, so the sign of zero must survive as well.
        expect(Object.is(parseNumberText(text), n)).toBe(true);
      }),
    );
    // Truncated doubles up to 1e300 bring in whole numbers that String() would write with an
    // exponent; the pattern below demands plain digits.
    fc.assert(
      fc.property(fc.oneof(fc.integer(), fc.double({ min: -1e300, max: 1e300, noNaN: true }).map(Math.trunc)), (n) => {
        const text = numberText(n, false);
        expect(text).toMatch(/^-?\d+$/);
        // Negative zero is written as 0 in integer form, and toBe tells the two apart, so the
        // expected value is normalised.
        expect(parseNumberText(text)).toBe(n === 0 ? 0 : n);
      }),
    );
  });
});

describe('parseNumberText', () => {
  // More is accepted than JSON allows: surrounding whitespace, a plus sign, a bare leading or
  // trailing point, and leading zeros, which are read as decimal.
  it.each<[string, number]>([
    ['25', 25],
    ['  25 ', 25],
    ['\t12.5\n', 12.5],
    ['-3', -3],
    ['+4', 4],
    ['.5', 0.5],
    ['5.', 5],
    ['0030', 30],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
  ])('reads %j as %s', (text, n) => {
    expect(parseNumberText(text)).toBe(n);
  });

  // Number() would accept 0x10 and Infinity, so the pattern has to turn them away first. 1e400
  // does match the pattern but overflows to Infinity, which the finite check catches. The last
  // entry fails because \d matches ASCII digits only.
  it.each(['', '   ', 'abc', '12abc', '1,5', '1 2', '0x10', 'Infinity', 'NaN', '--1', '.', '1e', '1e400', '٢٥'])(
    'gives no number for %j',
    (text) => {
      expect(parseNumberText(text)).toBeUndefined();
    },
  );
});

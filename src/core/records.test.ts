/*
 * Pins down how strict the single-field readers are, which kind of number the writers produce, and
 * how textForm prints values. Most reader cases pass through `outcome`, which turns a read error
 * into a plain marker, so that success and refusal can stand side by side in one table. A property
 * test widens this to arbitrary JSON, and a round trip ties writers and readers together.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../platform/json';
import {
  type JsonObject,
  readAnyText,
  readInt,
  readList,
  readNumber,
  readReal,
  readText,
  RecordReadError,
  writeInt,
  writeNumber,
  writeReal,
} from './records';
import { textForm } from './textForm';

const json = (text: string) => parseJson(text) as JsonObject;
const FAIL = 'fail';

/**
 * Only RecordReadError becomes the marker. Any other error is thrown on and fails the test, which
 * the property test below relies on.
 */
function outcome(read: () => unknown): unknown {
  try {
    return read();
  } catch (e) {
    if (e instanceof RecordReadError) return FAIL;
    throw e;
  }
}

describe('field readers', () => {
  // value under "v" → [text, integer, number, real, any-as-text]
  it.each([
    ['5', FAIL, 5, 5, FAIL, '5'],
    ['5.0', FAIL, FAIL, 5, 5, '5.0'],
    ['1e3', FAIL, FAIL, 1000, 1000, '1000.0'],
    ['"5"', '5', FAIL, FAIL, FAIL, '5'],
    ['null', undefined, undefined, undefined, undefined, 'null'],
    ['true', FAIL, FAIL, FAIL, FAIL, 'true'],
    ['[1, 2.5, "a"]', FAIL, FAIL, FAIL, FAIL, '[1, 2.5, a]'],
    ['{"a": {"b": 1}}', FAIL, FAIL, FAIL, FAIL, '{a: {b: 1}}'],
  ])('%s', (value, text, integer, number, realValue, any) => {
    // The value is pasted in as raw JSON text, because 5 and 5.0 would be the same number once
    // they were JavaScript values.
    const o = json(`{"v": ${value}}`);
    expect(outcome(() => readText(o, 'v'))).toEqual(text);
    expect(outcome(() => readInt(o, 'v'))).toEqual(integer);
    expect(outcome(() => readNumber(o, 'v'))).toEqual(number);
    expect(outcome(() => readReal(o, 'v'))).toEqual(realValue);
    // Called without `outcome`, since this reader takes every kind and has no refusal to catch.
    expect(readAnyText(o, 'v')).toBe(any);
  });

  it('leaves absent keys unset and reads keys with a trailing blank as they are', () => {
    const o = json('{"price ": 12.5}');
    expect(readNumber(o, 'price')).toBeUndefined();
    expect(readNumber(o, 'price ')).toBe(12.5);
    expect(readAnyText(o, 'missing')).toBe('null');
  });

  it('tells an absent list from an empty one and fails on non-object items', () => {
    const item = (o: JsonObject) => readInt(o, 'id');
    expect(readList(json('{}'), 'l', item)).toBeUndefined();
    expect(readList(json('{"l": []}'), 'l', item)).toEqual([]);
    expect(readList(json('{"l": [{"id": 1}, {"id": 2}]}'), 'l', item)).toEqual([1, 2]);
    // The list itself is fine here but its item 1 is no object; in the next case the value is an
    // object and no list.
    expect(outcome(() => readList(json('{"l": [1]}'), 'l', item))).toBe(FAIL);
    expect(outcome(() => readList(json('{"l": {"id": 1}}'), 'l', item))).toBe(FAIL);
  });

  it('any JSON either reads into a field or fails with a read error', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        // Goes through text so that the readers meet numbers as the lossless parser delivers them,
        // not as plain JavaScript numbers.
        const o = json(JSON.stringify({ v: value }));
        for (const reader of [readText, readInt, readNumber, readReal]) outcome(() => reader(o, 'v'));
        expect(typeof readAnyText(o, 'v')).toBe('string');
      }),
    );
  });
});

describe('writers', () => {
  it('keep integers whole and reals with a point through a round trip', () => {
    // 30 is written twice, as 30 by writeInt and as 30.0 by writeReal. Without the point, readReal
    // would refuse it on the way back.
    const text = stringifyJson({ i: writeInt(30), r: writeReal(30), n: writeNumber(12.5), w: writeNumber(3), u: writeInt(undefined) });
    expect(text).toBe('{"i":30,"r":30.0,"n":12.5,"w":3,"u":null}');
    const back = json(text);
    expect([readInt(back, 'i'), readReal(back, 'r'), readNumber(back, 'n'), readInt(back, 'w')]).toEqual([30, 30, 12.5, 3]);
  });
});

describe('textForm', () => {
  // Text inside lists and objects carries no quotes, undefined prints like null, and an Error
  // gives its message alone.
  it.each([
    ['text', 'text'],
    [7, '7'],
    [2.5, '2.5'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'null'],
    [['a', 1], '[a, 1]'],
    [{ phone: ['taken'], n: 1 }, '{phone: [taken], n: 1}'],
    [new Error('boom'), 'boom'],
  ])('%j → %s', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

/*
 * Exercises field tables from JSON text to record and back. Sample's table mixes the field kinds
 * with odd keys, fallback values and write rules, and `read` runs a text through it into a fresh
 * Sample. The cases then compare the record's properties, the JSON written from it and the error
 * raised for a wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../platform/json';
import { anyText, custom, either, fieldKinds, type JsonObject, readRecord, RecordReadError, type Table, writeRecord } from './records';

const json = (text: string) => parseJson(text) as JsonObject;
const { bool, int, list, number, object, real, text } = fieldKinds(undefined);

class Tag {
  label?: string;
  /**
   * `this: void` lets the function be handed to object() and list() unbound. TAG_FIELDS is
   * declared further down, which works because it is looked up only when a read runs.
   */
  static fromJson(this: void, o: JsonObject): Tag {
    return readRecord(new Tag(), TAG_FIELDS, o);
  }
  toJson(): JsonObject {
    return writeRecord(this, TAG_FIELDS);
  }
}

const TAG_FIELDS: Table<Tag> = { label: text() };

class Sample {
  id?: number;
  price?: number;
  ratio?: number;
  open?: boolean;
  name?: string;
  code: string | undefined;
  shown: string | undefined;
  owner?: Tag;
  tags: Tag[] = [];
  extra?: Tag[];
  secret?: string;
  size?: number;
}

/**
 * The order here sets the order of the written keys. The blank in 'id ' belongs to the JSON key
 * and must stay.
 */
const FIELDS: Table<Sample> = {
  id: int('id '),
  price: number(),
  ratio: real(),
  open: bool(),
  name: either('name_pro', 'name', text()),
  code: anyText(),
  shown: anyText('shown', { absent: '0.0' }),
  owner: object(Tag.fromJson),
  tags: list(Tag.fromJson, undefined, { absent: [] }),
  extra: list(Tag.fromJson, undefined, { write: 'whenSet' }),
  secret: text(undefined, { write: 'never' }),
  size: custom((o, key) => (o[key] === 'big' ? 2 : 1), undefined, { key: 'size_name' }),
};

const read = (text: string) => readRecord(new Sample(), FIELDS, json(text));

describe('record tables', () => {
  it('reads every kind and writes the keys back in table order with their kinds', () => {
    const sample = read(
      '{"size_name":"big","secret":"s","tags":[{"label":"a"}],"owner":{"label":"o"},"code":7,"name":"n","open":true,' +
        '"ratio":2.5,"price":3,"id ":4,"extra":[]}',
    );
    expect(sample).toMatchObject({ id: 4, price: 3, ratio: 2.5, open: true, name: 'n', code: '7', shown: '0.0', size: 2, secret: 's' });
    // The input's keys are shuffled on purpose. The name was read from "name" but is written under
    // "name_pro", `secret` is left out, and `size` goes out as 2, not "big", because custom()
    // writes the value as it stands.
    expect(stringifyJson(writeRecord(sample, FIELDS))).toBe(
      '{"id ":4,"price":3,"ratio":2.5,"open":true,"name_pro":"n","code":"7","shown":"0.0","owner":{"label":"o"},' +
        '"tags":[{"label":"a"}],"extra":[],"size_name":2}',
    );
  });

  it('gives absent and null keys the absent value, and leaves whenSet fields out', () => {
    // A missing key and an explicit null must give the same record. `code` has no absent value of
    // its own, so it holds the text "null".
    for (const sample of [read('{}'), read('{"id ":null,"name_pro":null,"tags":null,"extra":null,"shown":null}')]) {
      expect(sample).toMatchObject({ id: undefined, name: undefined, code: 'null', shown: '0.0', owner: undefined, tags: [], extra: undefined });
      expect(Object.keys(writeRecord(sample, FIELDS))).not.toContain('extra');
      expect(writeRecord(sample, FIELDS)).toMatchObject({ 'id ': null, owner: null, code: 'null' });
    }
  });

  it('takes the first of two keys when present, else the second', () => {
    expect(read('{"name_pro":"a","name":"b"}').name).toBe('a');
    expect(read('{"name":"b"}').name).toBe('b');
  });

  // Strictness follows the literal: 4.0 is no integer and 2 is no real. A wrong kind under
  // "name_pro" fails although "name" would do, since the key is chosen by presence alone.
  it.each([
    ['an integer written as a real', '{"id ":4.0}'],
    ['a whole real', '{"ratio":2}'],
    ['a quoted number', '{"price":"3"}'],
    ['a text truth value', '{"open":"true"}'],
    ['a wrong kind under the first of two keys', '{"name_pro":5,"name":"b"}'],
    ['an object that is no object', '{"owner":"o"}'],
    ['a list element of the wrong kind', '{"tags":[{"label":1}]}'],
  ])('fails the whole read on %s', (_, text) => {
    expect(() => read(text)).toThrow(RecordReadError);
  });
});

/*
 * Parses profile answers from JSON text into a `UserProfileModel` and compares what is written
 * back as exact text, so key order and null handling are checked together. Unset "data" is left
 * out of the output, while an empty "data" object writes its six keys as null.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, RecordReadError } from '#/core/records';
import { parseJson, stringifyJson } from '#/platform/json';
import { UserProfileModel } from './UserProfileModel';

const json = (text: string) => parseJson(text) as JsonObject;

describe('UserProfileModel', () => {
  it('reads a profile and writes it back in field order', () => {
    const text = '{"msg":"success","data":{"name":"Sara","image":"u/1.png","notify":1,"phone":"501234567","orders":3,"city_id":2}}';
    // The unknown member put in front of the name has to vanish for the output to equal `text`.
    const m = UserProfileModel.fromJson(json(text.replace('"name":"Sara",', '"extra":true,"name":"Sara",')));
    expect(m.data?.orders).toBe(3);
    expect(stringifyJson(m.toJson())).toBe(text);
  });

  it.each([
    ['{"msg": "success"}', '{"msg":"success"}'],
    ['{"msg": "success", "data": null}', '{"msg":"success"}'],
    ['{"data": {}}', '{"msg":null,"data":{"name":null,"image":null,"notify":null,"phone":null,"orders":null,"city_id":null}}'],
  ])('%s is written as %s', (text, written) => {
    expect(stringifyJson(UserProfileModel.fromJson(json(text)).toJson())).toBe(written);
  });

  // A real such as 3.0 fails an integer field although its value is whole, and quoted digits are
  // not converted.
  it.each(['"notify": "1"', '"orders": 3.0', '"city_id": "2"', '"phone": 501234567', '"name": ["Sara"]'])(
    'fails to read data {%s}',
    (member) => {
      expect(() => UserProfileModel.fromJson(json(`{"msg": "success", "data": {${member}}}`))).toThrow(RecordReadError);
    },
  );

  it('fails when "data" is not an object', () => {
    expect(() => UserProfileModel.fromJson(json('{"data": "none"}'))).toThrow(RecordReadError);
  });
});

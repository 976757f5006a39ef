/*
 * Checks the city list answer as a whole, then the single city inside it. Each case parses JSON
 * text, reads it through `fromJson`, and looks either at the text written back or at the
 * `RecordReadError` thrown. Key order in the written text is fixed by the models, so the expected
 * strings are exact.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, RecordReadError } from '#/core/records';
import { parseJson, stringifyJson } from '#/platform/json';
import { CityData, CityModel } from './CityModel';

const json = (text: string) => parseJson(text) as JsonObject;
const RIYADH = '{"id":1,"name_ar":"الرياض","name_en":"Riyadh","created_at":"2024-01-01 10:00:00","updated_at":"2024-01-02 10:00:00"}';

describe('CityModel', () => {
  it('reads the list and writes it back in key order, whatever order it came in', () => {
    const text = `{"data":[${RIYADH},{"name_en":"Jeddah","id":2,"extra":true}],"msg":"success"}`;
    const model = CityModel.fromJson(json(text));
    expect(model.data?.map((c) => [c.id, c.name_en])).toEqual([[1, 'Riyadh'], [2, 'Jeddah']]);
    // The second city comes in with its keys swapped, one unknown key and three missing: the
    // unknown key is dropped and the missing ones are written as null.
    expect(stringifyJson(model.toJson())).toBe(
      `{"msg":"success","data":[${RIYADH},{"id":2,"name_ar":null,"name_en":"Jeddah","created_at":null,"updated_at":null}]}`,
    );
  });

  it.each([
    ['no "data"', '{"msg":"success"}', null, '{"msg":"success"}'],
    ['a null "data"', '{"msg":"success","data":null}', null, '{"msg":"success"}'],
    ['an empty list', '{"msg":"success","data":[]}', [], '{"msg":"success","data":[]}'],
    ['nothing at all', '{}', null, '{"msg":null}'],
  ])('%s', (_, text, data, written) => {
    const model = CityModel.fromJson(json(text));
    expect(model.data).toEqual(data);
    // "msg" and "data" differ when unset: `{}` still writes "msg" as null but leaves "data" out,
    // while an empty list is kept.
    expect(stringifyJson(model.toJson())).toBe(written);
  });

  it.each([
    ['msg', '{"msg":1}'],
    ['data', '{"data":{"id":1}}'],
    ['data', '{"data":[1]}'],
    ['data', '{"data":"Riyadh"}'],
  ])('a wrong kind under "%s" fails the read: %s', (_, text) => {
    expect(() => CityModel.fromJson(json(text))).toThrow(RecordReadError);
  });
});

describe('CityData', () => {
  it.each([
    ['id', '"1"'],
    ['id', '1.0'],
    ['id', 'true'],
    ['name_ar', '5'],
    ['name_en', '["Riyadh"]'],
    ['created_at', '{}'],
    ['updated_at', 'false'],
  ])('%s = %s fails the read', (key, value) => {
    // `1.0` fails although JavaScript holds it as the same number as 1, so the parser has to keep
    // the two spellings apart.
    expect(() => CityData.fromJson(json(`{"${key}": ${value}}`))).toThrow(RecordReadError);
  });

  it('a city that fails fails the whole list', () => {
    expect(() => CityModel.fromJson(json(`{"msg":"success","data":[${RIYADH},{"id":"2"}]}`))).toThrow(RecordReadError);
  });
});

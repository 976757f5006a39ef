/*
 * Tests credential and city records at three levels: single field kinds, whole answers, and
 * generated JSON. The `read` helper turns a `RecordReadError` into the marker `FAIL`, so tables
 * can list expected failures beside expected values. One `user` object supplies both the input
 * text and the expected key order. The last group feeds random objects to the same readers and
 * asks that whatever reads also survives being written and read again.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type JsonObject, RecordReadError } from '#/core/records';
import { parseJson, stringifyJson } from '#/platform/json';
import { CitiesModel } from './CitiesModel';
import { Credential } from './Credential';
import { CredentialsModel } from './CredentialsModel';

const json = (text: string) => parseJson(text) as JsonObject;
const FAIL = 'fail';
const fromCredential = Credential.fromJson;
const fromModel = CredentialsModel.fromJson;
const fromCities = CitiesModel.fromJson;

function read<T>(fromJson: (o: JsonObject) => T, text: string): T | typeof FAIL {
  try {
    return fromJson(json(text));
  } catch (e) {
    if (e instanceof RecordReadError) return FAIL;
    // Anything other than a reading error escapes, so a reader that crashes with a TypeError fails
    // the test instead of counting as a rejection.
    throw e;
  }
}

/**
 * Key order matters here: it has to match the order in which `Credential` writes its fields, since
 * the tests compare exact text and `Object.keys(user)`.
 */
const user = {
  name: 'Sara',
  phone: '501234567',
  lat: '24.7136',
  lng: '46.6753',
  address: 'Olaya St',
  personalimage: 'users/1.png',
  type: 'user',
  confirmed: 1,
  notify: 1,
  api_token: 'tok',
  google_token: 'push',
  updated_at: '2026-01-02',
  created_at: '2026-01-01',
  id: 7,
};
const userText = JSON.stringify(user);

describe('field kinds', () => {
  // value → [as a text field (name), as an integer field (confirmed), as any-as-text (verifynumber)]
  it.each([
    ['5', FAIL, 5, '5'],
    ['5.0', FAIL, FAIL, '5.0'],
    ['"5"', '5', FAIL, '5'],
    ['null', undefined, undefined, 'null'],
    [undefined, undefined, undefined, 'null'],
    ['[1, "a"]', FAIL, FAIL, '[1, a]'],
  ])('%s', (value, asText, asInt, asAny) => {
    // A row without a value yields an object without the key, which tests absent separately from
    // null.
    const member = (key: string) => (value === undefined ? '{}' : `{"${key}": ${value}}`);
    const text = read(fromCredential, member('name'));
    expect(text === FAIL ? FAIL : text.name).toEqual(asText);
    const integer = read(fromCredential, member('confirmed'));
    expect(integer === FAIL ? FAIL : integer.confirmed).toEqual(asInt);
    // The any-value form of a list is not JSON: [1, "a"] becomes the text [1, a], with a blank
    // after the comma and no quotes round the string.
    const any = read(fromModel, member('verifynumber'));
    expect(any === FAIL ? FAIL : any.verifynumber).toBe(asAny);
  });

  it.each([
    ['"data": "x"', 'data as text'],
    ['"data": [1]', 'data as a list'],
    ['"data": {"confirmed": "1"}', 'confirmed quoted'],
    ['"data": {"id": "5"}', 'id quoted'],
    ['"data": {"lat": 24.7}', 'lat as a number'],
    ['"msg": 1', 'msg as a number'],
  ])('the whole answer fails on %s (%s)', (member) => {
    expect(read(fromModel, `{${member}}`)).toBe(FAIL);
  });
});

describe('CredentialsModel', () => {
  it('reads an answer and writes it back with keys in field order', () => {
    const text = `{"msg":"success","api_token":"top","verifynumber":"1234","data":${userText}}`;
    const shuffled = `{"data":${userText},"extra":[1],"verifynumber":"1234","api_token":"top","msg":"success"}`;
    expect(stringifyJson(CredentialsModel.fromJson(json(shuffled)).toJson())).toBe(text);
  });

  it.each(['{"msg":"success"}', '{"msg":"success","data":null}'])('%s has no user record, and keeps "null" on a round trip', (text) => {
    const m = CredentialsModel.fromJson(json(text));
    expect(m.data).toBeUndefined();
    expect(m.verifynumber).toBe('null');
    const saved = stringifyJson(m.toJson());
    // The unset token is written as a JSON null, but the absent `verifynumber` was read as the
    // text "null" and is saved quoted. Reading that gives the same text, so repeated saving
    // changes nothing.
    expect(saved).toBe('{"msg":"success","api_token":null,"verifynumber":"null"}');
    const back = CredentialsModel.fromJson(json(saved));
    expect([back.data, back.verifynumber]).toEqual([undefined, 'null']);
  });

  it('a numeric verifynumber reads as its digits', () => {
    expect(CredentialsModel.fromJson(json('{"verifynumber": 4821}')).verifynumber).toBe('4821');
  });

  it('never writes the form-only fields, and a saved session reads back equal without them', () => {
    const m = CredentialsModel.fromJson(json(`{"msg":"success","data":${userText}}`));
    const c = m.data as Credential;
    // These three fields are set in memory after reading. Comparing the written keys and searching
    // the saved text both check that the password does not reach the saved session.
    c.city_id = '3';
    c.password = 'secret-pass';
    c.confirmPassword = 'secret-pass';
    const written = m.toJson().data as JsonObject;
    expect(Object.keys(written)).toEqual(Object.keys(user));
    const saved = stringifyJson(m.toJson());
    expect(saved).not.toContain('secret-pass');
    const back = CredentialsModel.fromJson(json(saved));
    // The comparison is with a fresh reading of the same data, since the record in memory still
    // holds the form fields.
    expect(back).toEqual(CredentialsModel.fromJson(json(`{"msg":"success","data":${userText}}`)));
    expect([back.data?.city_id, back.data?.password, back.data?.confirmPassword]).toEqual([undefined, undefined, undefined]);
  });

  it('an empty record writes every key as null', () => {
    expect(stringifyJson(new Credential().toJson())).toBe(`{${Object.keys(user).map((k) => `"${k}":null`).join(',')}}`);
  });
});

describe('CitiesModel', () => {
  const city = '{"id":1,"name_ar":"الرياض","name_en":"Riyadh","created_at":"a","updated_at":"b"}';

  it('reads the list in order and writes it back', () => {
    // The second city differs from the first by its id alone, which lets the next check see the
    // list order.
    const text = `{"msg":"success","data":[${city},${city.replace('"id":1', '"id":2')}]}`;
    const m = CitiesModel.fromJson(json(text));
    expect(m.data?.map((c) => c.id)).toEqual([1, 2]);
    expect(stringifyJson(m.toJson())).toBe(text);
  });

  it.each([
    ['{"msg":"success","data":[]}', [], '{"msg":"success","data":[]}'],
    ['{"msg":"success"}', undefined, '{"msg":"success"}'],
    ['{"msg":"success","data":null}', undefined, '{"msg":"success"}'],
  ])('%s', (text, list, written) => {
    const m = CitiesModel.fromJson(json(text));
    expect(m.data).toEqual(list);
    expect(stringifyJson(m.toJson())).toBe(written);
  });

  it.each(['[1]', `[${city}, "Jeddah"]`, `[${city.replace('"id":1', '"id":1.0')}]`, '{}'])('fails on data %s', (data) => {
    expect(read(fromCities, `{"data": ${data}}`)).toBe(FAIL);
  });
});

describe('any JSON either reads or fails cleanly', () => {
  // Generates JSON text instead of values, because 5 and 5.0 are the same number in JavaScript but
  // different kinds to the readers; a whole double therefore gets ".0" appended. Keys come from
  // known field names plus "x", so random objects can hit real fields and nest under "data".
  const value = fc.letrec<{ any: string; object: string }>((tie) => ({
    any: fc.oneof(
      { depthSize: 'small' },
      fc.constant('null'),
      fc.boolean().map(String),
      fc.integer().map(String),
      fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => (/^-?\d+$/.test(String(d)) ? `${d}.0` : String(d))),
      fc.string().map((s) => JSON.stringify(s)),
      fc.array(tie('any'), { maxLength: 3 }).map((items) => `[${items.join(',')}]`),
      tie('object'),
    ),
    object: fc
      .dictionary(fc.constantFrom(...Object.keys(user), 'msg', 'verifynumber', 'data', 'x'), tie('any'), { maxKeys: 5 })
      .map((o) => `{${Object.entries(o).map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
  }));

  it.each([
    ['CredentialsModel', fromModel],
    ['Credential', fromCredential],
    ['CitiesModel', fromCities],
  ])('%s', (_name, fromJson) => {
    fc.assert(
      fc.property(value.object, (text) => {
        // A rejected text ends this run as a pass; the round trip is checked when the text was
        // readable.
        const outcome = read(fromJson, text);
        // A record that reads writes text that reads back to an equal record.
        if (outcome !== FAIL) expect(fromJson(json(stringifyJson(outcome.toJson())))).toEqual(outcome);
      }),
    );
  });
});

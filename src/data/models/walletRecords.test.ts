/*
 * Checks the three wallet answers, which share a "msg" and "data" envelope but differ in what
 * "data" may be. The balance answer takes rows or a bare whole number, the top-up answer takes one
 * row, and the request answer takes a text. Each case parses a JSON text and compares the fields
 * or the rewritten text, or expects RecordReadError.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, RecordReadError } from '#/core/records';
import { parseJson, stringifyJson } from '#/platform/json';
import { AskBalanceModel } from './AskBalanceModel';
import { IncreaseBalnceModel } from './IncreaseBalnceModel';
import { MyBalanceModel } from './MyBalanceModel';

const json = (text: string) => parseJson(text) as JsonObject;
/**
 * Written without blanks and in the models' own key order, because the tests compare it character
 * by character with the output of toJson.
 */
const ROW = '{"id":3,"balance":120,"user_id":7,"created_at":"2026-01-01","updated_at":"2026-01-02"}';

describe('MyBalanceModel', () => {
  // A bare number becomes a single row: 150 is read as one row with balance 150 and its other
  // fields unset, then written as a list with nulls. Absent, null and empty data all become an
  // empty list, and an empty list is written without "data".
  it.each([
    ['a list of rows', `{"msg":"success","data":[${ROW}]}`, [120], `{"msg":"success","data":[${ROW}]}`],
    ['a whole number', '{"msg":"success","data":150}', [150], '{"msg":"success","data":[{"id":null,"balance":150,"user_id":null,"created_at":null,"updated_at":null}]}'],
    ['no data', '{"msg":"success"}', [], '{"msg":"success"}'],
    ['null data', '{"msg":"success","data":null}', [], '{"msg":"success"}'],
    ['an empty list', '{"msg":"success","data":[]}', [], '{"msg":"success"}'],
  ])('reads %s', (_label, text, balances, written) => {
    const m = MyBalanceModel.fromJson(json(text));
    expect(m.data.map((row) => row.balance)).toEqual(balances);
    expect(stringifyJson(m.toJson())).toBe(written);
  });

  // Whole numbers must also be written as such, so 120.0 is refused just like "120". The
  // bare-number form follows the same rule: 150 passes, 150.5 does not.
  it.each([
    ['a real balance', '[{"balance": 120.0}]'],
    ['a text balance', '[{"balance": "120"}]'],
    ['a text id', '[{"id": "3"}]'],
    ['a real user id', '[{"user_id": 7.5}]'],
    ['a fraction in place of the rows', '150.5'],
    ['a text in place of the rows', '"150"'],
    ['an object in place of the rows', '{"balance": 150}'],
  ])('refuses %s', (_label, data) => {
    expect(() => MyBalanceModel.fromJson(json(`{"msg": "success", "data": ${data}}`))).toThrow(RecordReadError);
  });
});

describe('IncreaseBalnceModel', () => {
  it('reads the credited row and writes it back', () => {
    const text = `{"msg":"success","data":${ROW}}`;
    const m = IncreaseBalnceModel.fromJson(json(text));
    expect(m.data?.balance).toBe(120);
    // The text must survive the round trip unchanged, which covers the key order and the number
    // form of the row.
    expect(stringifyJson(m.toJson())).toBe(text);
  });

  // A text in place of the row is tolerated and dropped, unlike a row object with a wrong field,
  // which throws in the next test.
  it.each(['{"msg":"success"}', '{"msg":"success","data":"credited"}'])('leaves the row unset for %s', (text) => {
    expect(stringifyJson(IncreaseBalnceModel.fromJson(json(text)).toJson())).toBe('{"msg":"success"}');
  });

  it('refuses a row of the wrong kinds', () => {
    expect(() => IncreaseBalnceModel.fromJson(json('{"msg": "success", "data": {"balance": "170"}}'))).toThrow(RecordReadError);
  });
});

describe('AskBalanceModel', () => {
  it('reads "msg" and "data" as texts', () => {
    const m = AskBalanceModel.fromJson(json('{"msg": "success", "data": "Your request was received"}'));
    expect([m.msg, m.data]).toEqual(['success', 'Your request was received']);
  });

  // Neither text field is converted: a number or an object under "data", or a number under "msg",
  // fails the reading.
  it.each(['{"data": 5}', '{"data": {"id": 1}}', '{"msg": 1}'])('refuses %s', (text) => {
    expect(() => AskBalanceModel.fromJson(json(text))).toThrow(RecordReadError);
  });
});

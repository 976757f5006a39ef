/*
 * Checks that the balance answer and the payout answer survive a trip from JSON text to model and
 * back. Text goes through `parseJson` into a model's `fromJson`, and `toJson` output is compared
 * as text, so key order counts as well as values. `ROW` is one good balance row, which the tests
 * either wrap in an envelope or spoil with an extra field.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '#/core/records';
import { parseJson, stringifyJson } from '#/platform/json';
import { BalanceModel } from './BalanceModel';
import { SendModel } from './SendModel';

const read = (text: string) => BalanceModel.fromJson(parseJson(text) as JsonObject);
const ROW = '"id": 3, "balance": 150, "user_id": 7, "created_at": "2024-01-02 10:00:00", "updated_at": "2024-01-03 11:00:00"';

describe('BalanceModel', () => {
  it('reads the rows in order and writes them back with whole numbers kept whole', () => {
    const text = `{"msg": "success", "data": [{${ROW}}]}`;
    const model = read(text);
    expect(model.data?.map((row) => [row.id, row.balance, row.user_id, row.created_at])).toEqual([[3, 150, 7, '2024-01-02 10:00:00']]);
    expect(stringifyJson(model.toJson())).toBe(stringifyJson(parseJson(text)));
  });

  it('leaves "data" unset, and out of its JSON, when the answer has none', () => {
    const model = read('{"msg": "success"}');
    expect(model.data).toBeNull();
    expect(stringifyJson(model.toJson())).toBe('{"msg":"success"}');
  });

  it.each([
    ['a balance with a fraction', '"balance": 150.5'],
    ['a balance in quotes', '"balance": "150"'],
    ['an id in quotes', '"id": "3"'],
    ['a user id with a fraction', '"user_id": 7.0'],
  ])('fails the read on %s', (_, field) => {
    // The spoiled field follows `ROW`, so its key occurs twice in the object and the later value
    // has to win: after "balance": 150 comes "balance": 150.5, and that one must fail.
    expect(() => read(`{"msg": "success", "data": [{${ROW}, ${field}}]}`)).toThrow();
  });
});

describe('SendModel', () => {
  it('reads and writes "msg" and "data" as texts; any other kind fails the read', () => {
    const model = SendModel.fromJson(parseJson('{"msg": "success", "data": "received"}') as JsonObject);
    expect(model.toJson()).toEqual({ msg: 'success', data: 'received' });
    expect(() => SendModel.fromJson(parseJson('{"msg": "success", "data": 5}') as JsonObject)).toThrow();
  });
});

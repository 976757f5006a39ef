import { custom, fieldKinds, type JsonObject, readInt, readList, readRecord, type Table, writeRecord } from '#/core/records';
import { isJsonInteger } from '#/platform/json';
import { MyBalanceModelData } from './MyBalanceModelData';

const { text } = fieldKinds(undefined);

/** The answer of "balance": the customer's wallet rows, none when the answer has no "data". */
export class MyBalanceModel {
  msg?: string;
  data: MyBalanceModelData[] = [];

  static fromJson(json: JsonObject): MyBalanceModel {
    return readRecord(new MyBalanceModel(), FIELDS, json);
  }

  /** No rows, no "data" key. */
  toJson(): JsonObject {
    const json = writeRecord(this, FIELDS);
    if (this.data.length > 0) json.data = this.data.map((row) => row.toJson());
    return json;
  }
}

function readRows(json: JsonObject, key: string): MyBalanceModelData[] {
  // Some answers give the balance alone, as a whole number, in place of the rows.
  const value = json[key];
  if (isJsonInteger(value) || (typeof value === 'number' && Number.isInteger(value))) {
    const row = new MyBalanceModelData();
    row.balance = readInt(json, key);
    return [row];
  }
  return readList(json, key, (o) => MyBalanceModelData.fromJson(o)) ?? [];
}

const FIELDS: Table<MyBalanceModel> = {
  msg: text(),
  data: custom(readRows, undefined, { write: 'never' }),
};

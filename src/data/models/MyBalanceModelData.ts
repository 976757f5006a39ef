import { fieldKinds, type JsonObject, readRecord, type Table, writeRecord } from '#/core/records';

const { int, text } = fieldKinds(undefined);

/** One wallet row of the balance answer. */
export class MyBalanceModelData {
  id?: number;
  /** Whole riyals. */
  balance?: number;
  user_id?: number;
  created_at?: string;
  updated_at?: string;

  static fromJson(json: JsonObject): MyBalanceModelData {
    return readBalanceRow(new MyBalanceModelData(), json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS);
  }
}

const FIELDS: Table<MyBalanceModelData> = {
  id: int(),
  balance: int(),
  user_id: int(),
  created_at: text(),
  updated_at: text(),
};

/** Fills a wallet row of either answer from its JSON; a member of the wrong kind fails the whole row. */
export function readBalanceRow<T extends MyBalanceModelData>(row: T, json: JsonObject): T {
  readRecord<MyBalanceModelData>(row, FIELDS, json);
  return row;
}

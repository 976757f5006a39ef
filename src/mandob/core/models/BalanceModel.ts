import { fieldKinds, type JsonObject, readRecord, type Table, writeRecord } from '#/core/records';

const { int, list, text } = fieldKinds(null);

/** One balance row of the courier's wallet. Every number is whole: a fraction or a quoted number fails the read. */
export class BalanceData {
  id: number | null = null;
  balance: number | null = null;
  user_id: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  static fromJson(this: void, json: JsonObject): BalanceData {
    return readRecord(new BalanceData(), ROW_FIELDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, ROW_FIELDS);
  }
}

const ROW_FIELDS: Table<BalanceData> = {
  id: int(),
  balance: int(),
  user_id: int(),
  created_at: text(),
  updated_at: text(),
};

/** The balance answer; `data` is there only when the answer carries "data". */
export class BalanceModel {
  msg: string | null = null;
  data: BalanceData[] | null = null;

  static fromJson(this: void, json: JsonObject): BalanceModel {
    return readRecord(new BalanceModel(), FIELDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS);
  }
}

const FIELDS: Table<BalanceModel> = {
  msg: text(),
  data: list(BalanceData.fromJson, undefined, { write: 'whenSet' }),
};

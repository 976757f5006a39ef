import { type JsonObject, orNull, readInt, readText, writeInt } from '../../core/records';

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
    return {
      id: writeInt(this.id),
      balance: writeInt(this.balance),
      user_id: writeInt(this.user_id),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
  }
}

/** Fills a wallet row of either answer from its JSON; a member of the wrong kind fails the whole row. */
export function readBalanceRow<T extends MyBalanceModelData>(row: T, json: JsonObject): T {
  row.id = readInt(json, 'id');
  row.balance = readInt(json, 'balance');
  row.user_id = readInt(json, 'user_id');
  row.created_at = readText(json, 'created_at');
  row.updated_at = readText(json, 'updated_at');
  return row;
}

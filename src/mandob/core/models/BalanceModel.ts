import { type JsonObject, orNull, readInt, readList, readText, writeInt } from '../../../core/records';

/** One balance row of the courier's wallet. Every number is whole: a fraction or a quoted number fails the read. */
export class BalanceData {
  id: number | null = null;
  balance: number | null = null;
  user_id: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  static fromJson(this: void, json: JsonObject): BalanceData {
    const r = new BalanceData();
    r.id = orNull(readInt(json, 'id'));
    r.balance = orNull(readInt(json, 'balance'));
    r.user_id = orNull(readInt(json, 'user_id'));
    r.created_at = orNull(readText(json, 'created_at'));
    r.updated_at = orNull(readText(json, 'updated_at'));
    return r;
  }

  toJson(): JsonObject {
    return {
      id: writeInt(this.id),
      balance: writeInt(this.balance),
      user_id: writeInt(this.user_id),
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}

/** The balance answer; `data` is there only when the answer carries "data". */
export class BalanceModel {
  msg: string | null = null;
  data: BalanceData[] | null = null;

  static fromJson(this: void, json: JsonObject): BalanceModel {
    const r = new BalanceModel();
    r.msg = orNull(readText(json, 'msg'));
    r.data = readList(json, 'data', BalanceData.fromJson) ?? null;
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { msg: this.msg };
    if (this.data !== null) out.data = this.data.map((row) => row.toJson());
    return out;
  }
}

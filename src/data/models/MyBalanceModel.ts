import { type JsonObject, orNull, readInt, readList, readText } from '../../core/records';
import { isJsonInteger } from '../../platform/json';
import { MyBalanceModelData } from './MyBalanceModelData';

/** The answer of "balance": the customer's wallet rows, none when the answer has no "data". */
export class MyBalanceModel {
  msg?: string;
  data: MyBalanceModelData[] = [];

  static fromJson(json: JsonObject): MyBalanceModel {
    const m = new MyBalanceModel();
    m.msg = readText(json, 'msg');
    // Some answers give the balance alone, as a whole number, in place of the rows.
    if (isJsonInteger(json.data) || (typeof json.data === 'number' && Number.isInteger(json.data))) {
      const row = new MyBalanceModelData();
      row.balance = readInt(json, 'data');
      m.data = [row];
    } else {
      m.data = readList(json, 'data', (o) => MyBalanceModelData.fromJson(o)) ?? [];
    }
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = { msg: orNull(this.msg) };
    if (this.data.length > 0) json.data = this.data.map((row) => row.toJson());
    return json;
  }
}

import { type JsonObject, orNull, readText } from '../../core/records';

/** The answer of "drawbalance": the back end's word on the payout request. */
export class AskBalanceModel {
  msg?: string;
  data?: string;

  static fromJson(json: JsonObject): AskBalanceModel {
    const m = new AskBalanceModel();
    m.msg = readText(json, 'msg');
    m.data = readText(json, 'data');
    return m;
  }

  toJson(): JsonObject {
    return { msg: orNull(this.msg), data: orNull(this.data) };
  }
}

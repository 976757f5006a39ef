import { type JsonObject, orNull, readText } from '../../../core/records';

/** The answer to a payout request: the envelope's message and the back end's text. */
export class SendModel {
  msg: string | null = null;
  data: string | null = null;

  static fromJson(this: void, json: JsonObject): SendModel {
    const r = new SendModel();
    r.msg = orNull(readText(json, 'msg'));
    r.data = orNull(readText(json, 'data'));
    return r;
  }

  toJson(): JsonObject {
    return { msg: this.msg, data: this.data };
  }
}

import { type JsonObject, orNull, readList, readText } from '../../core/records';
import { NotificationDetail } from './NotificationDetail';

/** The answer of "usernotifications". */
export class NotificationModel {
  msg?: string;
  data?: NotificationDetail[];

  static fromJson(json: JsonObject): NotificationModel {
    const m = new NotificationModel();
    m.msg = readText(json, 'msg');
    m.data = readList(json, 'data', (o) => NotificationDetail.fromJson(o));
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = { msg: orNull(this.msg) };
    if (this.data) json.data = this.data.map((n) => n.toJson());
    return json;
  }
}

import { type JsonObject, orNull, readList, readText } from '../../core/records';
import { OrderDetail } from './OrderDetail';

/** The answer of "userinitorders" and of "userfinishorders". */
export class OrdersModel {
  msg?: string;
  data?: OrderDetail[];

  static fromJson(json: JsonObject): OrdersModel {
    const m = new OrdersModel();
    m.msg = readText(json, 'msg');
    m.data = readList(json, 'data', (o) => OrderDetail.fromJson(o));
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = { msg: orNull(this.msg) };
    if (this.data) json.data = this.data.map((d) => d.toJson());
    return json;
  }
}

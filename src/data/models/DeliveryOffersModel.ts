import { type JsonObject, orNull, readList, readText } from '../../core/records';
import { DeliveryDetails } from './DeliveryDetails';

/** The answer of "deliveryoffers". */
export class DeliveryOffersModel {
  msg?: string;
  data?: DeliveryDetails[];

  static fromJson(json: JsonObject): DeliveryOffersModel {
    const m = new DeliveryOffersModel();
    m.msg = readText(json, 'msg');
    m.data = readList(json, 'data', (o) => DeliveryDetails.fromJson(o));
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = { msg: orNull(this.msg) };
    if (this.data) json.data = this.data.map((d) => d.toJson());
    return json;
  }
}

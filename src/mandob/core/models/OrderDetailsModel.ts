import { type JsonObject, orNull, readAnyText, readInt, readList, readText, writeInt } from '../../../core/records';
import { Orders } from './Orders';

/** One order in detail for the courier, with its product lines. */
export class OrderDetailsModel {
  id: number | null = null;
  username: string | null = null;
  phone: string | null = null;
  lat: string | null = null;
  lng: string | null = null;
  address: string | null = null;
  /** Decides the courier's next step, and is raised by one after a step succeeds. */
  status: number | null = null;
  orderprice: string | null = null;
  deliveryprice: string | null = null;
  /** Text form of whatever the back end sent; "null" when it sent nothing. */
  total_price: string | null = null;
  /** Unset when "orders" is missing or null; an empty array gives an empty list. */
  orders: Orders[] | null = null;

  static fromJson(this: void, json: JsonObject): OrderDetailsModel {
    const r = new OrderDetailsModel();
    r.id = orNull(readInt(json, 'id'));
    r.username = orNull(readText(json, 'username'));
    r.phone = orNull(readText(json, 'phone'));
    r.lat = orNull(readText(json, 'lat'));
    r.lng = orNull(readText(json, 'lng'));
    r.address = orNull(readText(json, 'address'));
    r.status = orNull(readInt(json, 'status'));
    r.orderprice = orNull(readText(json, 'orderprice'));
    r.deliveryprice = orNull(readText(json, 'deliveryprice'));
    r.total_price = readAnyText(json, 'total_price');
    r.orders = readList(json, 'orders', Orders.fromJson) ?? null;
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: writeInt(this.id),
      username: this.username,
      phone: this.phone,
      lat: this.lat,
      lng: this.lng,
      address: this.address,
      status: writeInt(this.status),
      orderprice: this.orderprice,
      deliveryprice: this.deliveryprice,
      total_price: this.total_price,
    };
    if (this.orders !== null) out.orders = this.orders.map((o) => o.toJson());
    return out;
  }
}

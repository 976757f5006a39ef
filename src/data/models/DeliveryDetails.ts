import { type JsonObject, orNull, readAnyText, readInt, readText, writeInt } from '../../core/records';

/** One courier's price offer for one order. */
export class DeliveryDetails {
  /** The offer's own number; accepting the offer sends it. */
  id?: number;
  /** The courier's number. */
  delivery_id?: number;
  order_id?: number;
  user_id?: number;
  price?: string;
  name?: string;
  /** The courier's rating; screens read it as a decimal number. */
  rate?: string;
  image?: string;
  phone?: string;
  created_at?: string;
  updated_at?: string;

  static fromJson(json: JsonObject): DeliveryDetails {
    const d = new DeliveryDetails();
    d.id = readInt(json, 'id');
    d.delivery_id = readInt(json, 'delivery_id');
    d.user_id = readInt(json, 'user_id');
    d.order_id = readInt(json, 'order_id');
    d.price = readText(json, 'price');
    d.name = readText(json, 'name');
    d.rate = readAnyText(json, 'rate');
    d.image = readText(json, 'image');
    d.phone = readText(json, 'phone');
    d.created_at = readText(json, 'created_at');
    d.updated_at = readText(json, 'updated_at');
    return d;
  }

  toJson(): JsonObject {
    return {
      id: writeInt(this.id),
      delivery_id: writeInt(this.delivery_id),
      user_id: writeInt(this.user_id),
      price: orNull(this.price),
      name: orNull(this.name),
      rate: orNull(this.rate),
      image: orNull(this.image),
      order_id: writeInt(this.order_id),
      phone: orNull(this.phone),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
  }
}

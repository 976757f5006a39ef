import { type JsonObject, orNull, readAnyText, readInt, readText, writeInt } from '../../core/records';

/** One entry of the customer's order lists. */
export class OrderDetail {
  id?: number;
  restaurant_ar?: string;
  restaurant_en?: string;
  time?: string;
  /** The restaurant's picture, relative to the image base address. */
  image?: string;
  /** The courier's name, empty while no courier is chosen. */
  delivery?: string;
  delivery_id?: string;
  id_for_rate?: string;
  status?: string;

  static fromJson(json: JsonObject): OrderDetail {
    const d = new OrderDetail();
    d.id = readInt(json, 'id');
    d.id_for_rate = readAnyText(json, 'id_for_rate');
    d.restaurant_ar = readText(json, 'restaurant_ar');
    d.restaurant_en = readText(json, 'restaurant_en');
    d.time = readText(json, 'time');
    d.image = readText(json, 'image');
    d.delivery = readText(json, 'delivery');
    d.delivery_id = readAnyText(json, 'delivery_id');
    d.status = readAnyText(json, 'status');
    return d;
  }

  toJson(): JsonObject {
    return {
      id: writeInt(this.id),
      restaurant_ar: orNull(this.restaurant_ar),
      restaurant_en: orNull(this.restaurant_en),
      time: orNull(this.time),
      image: orNull(this.image),
      delivery: orNull(this.delivery),
      delivery_id: orNull(this.delivery_id),
      status: orNull(this.status),
      id_for_rate: orNull(this.id_for_rate),
    };
  }
}

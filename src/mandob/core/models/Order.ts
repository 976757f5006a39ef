import { type JsonObject, orNull, readInt, readText, writeInt } from '../../../core/records';

/** One entry of the courier's own order lists. */
export class Order {
  /** The courier's entry for the order; the status steps send this one. */
  id: number | null = null;
  /** The order itself; shown as its number, sent for its details and its deletion. */
  order_id: number | null = null;
  phone: string | null = null;
  name: string | null = null;
  /** Relative to the image base address. */
  user_image: string | null = null;
  restaurant_ar: string | null = null;
  restaurant_en: string | null = null;
  status: number | null = null;

  static fromJson(this: void, json: JsonObject): Order {
    const r = new Order();
    r.id = orNull(readInt(json, 'id'));
    r.order_id = orNull(readInt(json, 'order_id'));
    r.phone = orNull(readText(json, 'phone'));
    r.name = orNull(readText(json, 'name'));
    r.user_image = orNull(readText(json, 'user_image'));
    r.restaurant_ar = orNull(readText(json, 'restaurant_ar'));
    r.restaurant_en = orNull(readText(json, 'restaurant_en'));
    r.status = orNull(readInt(json, 'status'));
    return r;
  }

  toJson(): JsonObject {
    return {
      id: writeInt(this.id),
      order_id: writeInt(this.order_id),
      phone: this.phone,
      name: this.name,
      user_image: this.user_image,
      restaurant_ar: this.restaurant_ar,
      restaurant_en: this.restaurant_en,
      status: writeInt(this.status),
    };
  }
}

import { type JsonObject, orNull, readAnyText, readInt, readText, writeInt } from '../../../core/records';

/**
 * An order open for couriers' offers. Two keys end in a blank on the wire ("restaurant_id ", "delivery_id ");
 * the same keys without it leave the fields unset.
 */
export class ComingOrder {
  id: number | null = null;
  restaurant_id: number | null = null;
  restaurant_name_ar: string | null = null;
  restaurant_name_en: string | null = null;
  delivery_id: number | null = null;
  time: string | null = null;
  payment_type: string | null = null;
  lat: string | null = null;
  lng: string | null = null;
  address: string | null = null;
  status: number | null = null;
  user_id: number | null = null;
  user_name: string | null = null;
  user_phone: string | null = null;
  /** Relative to the image base address. */
  user_image: string | null = null;
  /** Text form of whatever the back end sent; "null" when it sent nothing. */
  total_price: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  static fromJson(this: void, json: JsonObject): ComingOrder {
    const r = new ComingOrder();
    r.id = orNull(readInt(json, 'id'));
    r.restaurant_id = orNull(readInt(json, 'restaurant_id '));
    r.restaurant_name_ar = orNull(readText(json, 'restaurant_name_ar'));
    r.restaurant_name_en = orNull(readText(json, 'restaurant_name_en'));
    r.delivery_id = orNull(readInt(json, 'delivery_id '));
    r.time = orNull(readText(json, 'time'));
    r.payment_type = orNull(readText(json, 'payment_type'));
    r.lat = orNull(readText(json, 'lat'));
    r.lng = orNull(readText(json, 'lng'));
    r.address = orNull(readText(json, 'address'));
    r.status = orNull(readInt(json, 'status'));
    r.user_id = orNull(readInt(json, 'user_id'));
    r.user_name = orNull(readText(json, 'user_name'));
    r.user_phone = orNull(readText(json, 'user_phone'));
    r.user_image = orNull(readText(json, 'user_image'));
    r.total_price = readAnyText(json, 'total_price');
    r.created_at = orNull(readText(json, 'created_at'));
    r.updated_at = orNull(readText(json, 'updated_at'));
    return r;
  }

  toJson(): JsonObject {
    return {
      id: writeInt(this.id),
      'restaurant_id ': writeInt(this.restaurant_id),
      restaurant_name_ar: this.restaurant_name_ar,
      restaurant_name_en: this.restaurant_name_en,
      'delivery_id ': writeInt(this.delivery_id),
      time: this.time,
      payment_type: this.payment_type,
      lat: this.lat,
      lng: this.lng,
      address: this.address,
      status: writeInt(this.status),
      user_id: writeInt(this.user_id),
      user_name: this.user_name,
      user_phone: this.user_phone,
      user_image: this.user_image,
      total_price: this.total_price,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}

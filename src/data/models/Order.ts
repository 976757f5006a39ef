import { type JsonObject, readAnyText, readInt, readText } from '../../core/records';
import { textForm } from '../../core/textForm';

export type OrderFields = Partial<Omit<Order, 'toJson'>>;

/** The head of one order: the customer's order as the back end holds it, or the cart's head. */
export class Order {
  id?: number;
  restaurant_id?: number;
  /** Sent back when the customer confirms the delivery. */
  delivery_id?: string;
  /** Sent back when the customer rates the courier. */
  delivery_id_for_rate?: string;
  /** The courier's name. */
  delivery?: string;
  time?: string;
  lat?: string;
  lng?: string;
  address?: string;
  total_price?: string;
  /** "0" waiting for offers, "1" courier chosen, "2" in progress, "3" on the way, "4" received. */
  status?: string;
  /** The coupon the customer typed; never read from an answer. */
  copon?: string | null;

  constructor(init: OrderFields = {}) {
    Object.assign(this, init);
  }

  // Keys the back end sends with a trailing blank are read with it; the unnamed ones are only type-checked.
  static fromJson(json: JsonObject): Order {
    const o = new Order();
    o.id = readInt(json, 'id');
    o.restaurant_id = readInt(json, 'restaurant_id ');
    readText(json, 'restaurant_ar');
    readText(json, 'restaurant_en');
    readInt(json, 'user_id ');
    readText(json, 'user');
    o.delivery_id = readAnyText(json, 'delivery_id ');
    o.delivery_id_for_rate = readAnyText(json, 'delivery_id_for_rate');
    o.delivery = readText(json, 'delivery');
    o.time = readText(json, 'time');
    o.lat = readText(json, 'lat');
    o.lng = readText(json, 'lng');
    o.address = readText(json, 'address');
    o.total_price = readText(json, 'total_price');
    o.status = readAnyText(json, 'status');
    readText(json, 'created_at ');
    readText(json, 'updated_at');
    return o;
  }

  /** The head's part of the form that places an order. */
  toJson(): Record<string, string | null> {
    return {
      time: this.time ?? null,
      address: this.address ?? null,
      lat: this.lat ?? null,
      lng: this.lng ?? null,
      restaurant_id: textForm(this.restaurant_id),
      copon: this.copon ?? '',
    };
  }
}

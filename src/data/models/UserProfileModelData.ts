import { type JsonObject, orNull, readInt, readText, writeInt } from '../../core/records';

/** The signed-in customer's profile as the back end holds it. */
export class UserProfileModelData {
  name?: string;
  image?: string;
  /** 1 when notifications are on, 0 when off. */
  notify?: number;
  phone?: string;
  /** How many orders the customer has. */
  orders?: number;
  city_id?: number;

  static fromJson(json: JsonObject): UserProfileModelData {
    const d = new UserProfileModelData();
    d.name = readText(json, 'name');
    d.image = readText(json, 'image');
    d.notify = readInt(json, 'notify');
    d.phone = readText(json, 'phone');
    d.orders = readInt(json, 'orders');
    d.city_id = readInt(json, 'city_id');
    return d;
  }

  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      image: orNull(this.image),
      notify: writeInt(this.notify),
      phone: orNull(this.phone),
      orders: writeInt(this.orders),
      city_id: writeInt(this.city_id),
    };
  }
}

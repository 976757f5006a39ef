import { type JsonObject, orNull, readInt, readObject, readText, writeInt } from '../../core/records';

/** The signed-in customer's profile as the back end holds it. */
export class UserProfileData {
  name?: string;
  image?: string;
  /** 1 when notifications are on, 0 when off. */
  notify?: number;
  phone?: string;
  /** How many orders the customer has. */
  orders?: number;
  city_id?: number;

  static fromJson(json: JsonObject): UserProfileData {
    const d = new UserProfileData();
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

/** The answer of "userprofile". */
export class UserProfileModel {
  msg?: string;
  data?: UserProfileData;

  static fromJson(json: JsonObject): UserProfileModel {
    const m = new UserProfileModel();
    m.msg = readText(json, 'msg');
    m.data = readObject(json, 'data', (o) => UserProfileData.fromJson(o));
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = { msg: orNull(this.msg) };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}

import { type JsonObject, orNull, readInt, readText, writeInt } from '../../core/records';

/** The customer's user record; also the scratch record of the sign-in and registration forms. */
export class Credential {
  name?: string;
  /** Always without the country prefix. */
  phone?: string;
  lat?: string;
  lng?: string;
  /** Form only: the id of the city chosen at registration. */
  city_id?: string;
  address?: string;
  personalimage?: string;
  type?: string;
  /** 1 when the phone number is verified. */
  confirmed?: number;
  notify?: number;
  /** The customer's bearer token for the back end. */
  api_token?: string;
  google_token?: string;
  updated_at?: string;
  created_at?: string;
  /** Form only, never written out. */
  password?: string;
  /** Form only, never written out. */
  confirmPassword?: string;
  id?: number;

  static fromJson(json: JsonObject): Credential {
    const c = new Credential();
    c.name = readText(json, 'name');
    c.phone = readText(json, 'phone');
    c.lat = readText(json, 'lat');
    c.lng = readText(json, 'lng');
    c.address = readText(json, 'address');
    c.personalimage = readText(json, 'personalimage');
    c.type = readText(json, 'type');
    c.confirmed = readInt(json, 'confirmed');
    c.notify = readInt(json, 'notify');
    c.api_token = readText(json, 'api_token');
    c.google_token = readText(json, 'google_token');
    c.updated_at = readText(json, 'updated_at');
    c.created_at = readText(json, 'created_at');
    c.id = readInt(json, 'id');
    return c;
  }

  /** The fourteen keys; the chosen city and both passwords stay out, so no saved text holds a password. */
  toJson(): JsonObject {
    return {
      name: orNull(this.name),
      phone: orNull(this.phone),
      lat: orNull(this.lat),
      lng: orNull(this.lng),
      address: orNull(this.address),
      personalimage: orNull(this.personalimage),
      type: orNull(this.type),
      confirmed: writeInt(this.confirmed),
      notify: writeInt(this.notify),
      api_token: orNull(this.api_token),
      google_token: orNull(this.google_token),
      updated_at: orNull(this.updated_at),
      created_at: orNull(this.created_at),
      id: writeInt(this.id),
    };
  }
}

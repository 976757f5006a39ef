import { type JsonObject, orNull, readAnyText, readInt, readText, writeInt } from '../../../core/records';
import { readRateText } from './rateText';

/** A city id arrives as an integer or as digits in a text; anything else is no city. */
function readCityId(json: JsonObject): number | null {
  const text = readAnyText(json, 'city_id');
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The courier's own account record, as the profile answer holds it. */
export class Profile {
  id: number | null = null;
  name: string | null = null;
  phone: string | null = null;
  lat: string | null = null;
  lng: string | null = null;
  address: string | null = null;
  personalimage: string | null = null;
  type: string | null = null;
  notify: number | null = null;
  confirmed: number | null = null;
  city_id: number | null = null;
  email_verified_at: string | null = null;
  nationality: string | null = null;
  expired_idimage: string | null = null;
  initial_licensecard: string | null = null;
  expired_licensecard: string | null = null;
  idnumber: string | null = null;
  plate_number: string | null = null;
  rate: string | null = null;
  api_token: string | null = null;
  google_token: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  static fromJson(this: void, json: JsonObject): Profile {
    const r = new Profile();
    r.id = orNull(readInt(json, 'id'));
    r.name = orNull(readText(json, 'name'));
    r.phone = orNull(readText(json, 'phone'));
    r.lat = orNull(readText(json, 'lat'));
    r.lng = orNull(readText(json, 'lng'));
    r.address = orNull(readText(json, 'address'));
    r.city_id = readCityId(json);
    r.personalimage = orNull(readText(json, 'personalimage'));
    r.type = orNull(readText(json, 'type'));
    r.notify = orNull(readInt(json, 'notify'));
    r.confirmed = orNull(readInt(json, 'confirmed'));
    r.email_verified_at = orNull(readText(json, 'email_verified_at'));
    r.nationality = orNull(readText(json, 'nationality'));
    r.expired_idimage = orNull(readText(json, 'expired_idimage'));
    r.initial_licensecard = orNull(readText(json, 'initial_licensecard'));
    r.expired_licensecard = orNull(readText(json, 'expired_licensecard'));
    r.idnumber = orNull(readText(json, 'idnumber'));
    r.plate_number = orNull(readText(json, 'plate_number'));
    r.rate = readRateText(json, 'rate');
    r.api_token = orNull(readText(json, 'api_token'));
    r.google_token = orNull(readText(json, 'google_token'));
    r.created_at = orNull(readText(json, 'created_at'));
    r.updated_at = orNull(readText(json, 'updated_at'));
    return r;
  }

  toJson(): JsonObject {
    return {
      id: writeInt(this.id),
      name: this.name,
      phone: this.phone,
      lat: this.lat,
      lng: this.lng,
      address: this.address,
      personalimage: this.personalimage,
      type: this.type,
      notify: writeInt(this.notify),
      confirmed: writeInt(this.confirmed),
      city_id: writeInt(this.city_id),
      email_verified_at: this.email_verified_at,
      nationality: this.nationality,
      expired_idimage: this.expired_idimage,
      initial_licensecard: this.initial_licensecard,
      expired_licensecard: this.expired_licensecard,
      idnumber: this.idnumber,
      plate_number: this.plate_number,
      rate: this.rate,
      api_token: this.api_token,
      google_token: this.google_token,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}

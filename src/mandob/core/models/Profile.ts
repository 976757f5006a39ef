import { custom, fieldKinds, type JsonObject, readAnyText, readRecord, type Table, writeInt, writeRecord } from '#/core/records';
import { rateText } from './rateText';

const { int, text } = fieldKinds(null);

/** A city id arrives as an integer or as digits in a text; anything else is no city. */
function readCityId(json: JsonObject, key: string): number | null {
  const text = readAnyText(json, key);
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
    return readRecord(new Profile(), FIELDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS);
  }
}

const FIELDS: Table<Profile> = {
  id: int(),
  name: text(),
  phone: text(),
  lat: text(),
  lng: text(),
  address: text(),
  personalimage: text(),
  type: text(),
  notify: int(),
  confirmed: int(),
  city_id: custom(readCityId, writeInt),
  email_verified_at: text(),
  nationality: text(),
  expired_idimage: text(),
  initial_licensecard: text(),
  expired_licensecard: text(),
  idnumber: text(),
  plate_number: text(),
  rate: rateText(),
  api_token: text(),
  google_token: text(),
  created_at: text(),
  updated_at: text(),
};

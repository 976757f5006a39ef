import { fieldKinds, type JsonObject, readRecord, type Table, writeRecord } from '#/core/records';

const { int, text } = fieldKinds(undefined);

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
    return readRecord(new Credential(), FIELDS, json);
  }

  /** The fourteen keys; the chosen city and both passwords stay out, so no saved text holds a password. */
  toJson(): JsonObject {
    return writeRecord(this, FIELDS);
  }
}

const FIELDS: Table<Credential> = {
  name: text(),
  phone: text(),
  lat: text(),
  lng: text(),
  address: text(),
  personalimage: text(),
  type: text(),
  confirmed: int(),
  notify: int(),
  api_token: text(),
  google_token: text(),
  updated_at: text(),
  created_at: text(),
  id: int(),
};

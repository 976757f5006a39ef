import { fieldKinds, type JsonObject, tableRecord } from '#/core/records';

const { int, text } = fieldKinds(undefined);

// The fourteen keys written out; the form-only members below stay out, so no saved text holds a password.
const FIELDS = {
  name: text(),
  /** Always without the country prefix. */
  phone: text(),
  lat: text(),
  lng: text(),
  address: text(),
  personalimage: text(),
  type: text(),
  /** 1 when the phone number is verified. */
  confirmed: int(),
  notify: int(),
  /** The customer's bearer token for the back end. */
  api_token: text(),
  google_token: text(),
  updated_at: text(),
  created_at: text(),
  id: int(),
};

/** The customer's user record; also the scratch record of the sign-in and registration forms. */
export class Credential extends tableRecord(FIELDS, undefined) {
  declare static readonly fromJson: (json: JsonObject) => Credential;

  /** Form only: the id of the city chosen at registration. */
  city_id?: string;
  /** Form only, never written out. */
  password?: string;
  /** Form only, never written out. */
  confirmPassword?: string;
}

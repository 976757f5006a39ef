import { custom, fieldKinds, type JsonObject, readAnyText, tableRecord, writeInt } from '#/core/records';
import { rateText } from './rateText';

const { int, storedRow, text } = fieldKinds(null);

const FIELDS = storedRow({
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
});

/** A city id arrives as an integer or as digits in a text; anything else is no city. */
function readCityId(json: JsonObject, key: string): number | null {
  const text = readAnyText(json, key);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The courier's own account record, as the profile answer holds it. */
export class Profile extends tableRecord(FIELDS, null) {}

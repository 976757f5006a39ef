import { anyText, custom, fieldKinds, type JsonObject, readNumber, readRecord, type Table, writeRecord } from '#/core/records';

const { int, number, text } = fieldKinds(undefined);

/** Fixed point with exactly two decimals; absent or null leaves it unset, a non-number fails. */
function readTwoDecimals(json: JsonObject, key: string): string | undefined {
  const value = readNumber(json, key);
  return value === undefined ? undefined : value.toFixed(2);
}

/** One restaurant, in a list or as the head of its details. */
export class Restaurants {
  id?: number;
  name_ar?: string;
  name_en?: string;
  /** Text form of whatever the back end sent; "null" when it sent nothing. */
  lat?: string;
  lng?: string;
  address?: string;
  /** Relative to the image base address. */
  image?: string;
  desc?: string;
  /** Text form of whatever the back end sent; "null" when it sent nothing. */
  rate?: string;
  valueadded?: number;
  /** Distance from the customer with two decimals, when the back end sends one; never written back. */
  distance?: string;
  created_at?: string;
  updated_at?: string;

  static fromJson(json: JsonObject): Restaurants {
    return readRecord(new Restaurants(), FIELDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS);
  }
}

const FIELDS: Table<Restaurants> = {
  id: int(),
  name_ar: text(),
  name_en: text(),
  lat: anyText(),
  lng: anyText(),
  address: text(),
  image: text(),
  desc: text(),
  rate: anyText(),
  valueadded: number(),
  distance: custom(readTwoDecimals, undefined, { write: 'never' }),
  created_at: text(),
  updated_at: text(),
};

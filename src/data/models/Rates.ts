import { fieldKinds, type JsonObject, readRecord, type Table, writeRecord } from '#/core/records';

const { int, text } = fieldKinds(undefined);

/** One rating that a customer gave a restaurant. */
export class Rates {
  id?: number;
  user_id?: number;
  restaurant_id?: number;
  /** Whole stars. */
  rate?: number;
  /** The customer's comment. */
  content?: string;
  created_at?: string;
  updated_at?: string;

  static fromJson(json: JsonObject): Rates {
    return readRecord(new Rates(), FIELDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS);
  }
}

const FIELDS: Table<Rates> = {
  id: int(),
  user_id: int(),
  restaurant_id: int(),
  rate: int(),
  content: text(),
  created_at: text(),
  updated_at: text(),
};

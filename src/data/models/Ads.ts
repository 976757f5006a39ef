import { fieldKinds, type JsonObject, readRecord, type Table, writeRecord } from '#/core/records';

const { int, text } = fieldKinds(undefined);

/** One advertisement of the home slider. */
export class Ads {
  id?: number;
  /** Relative to the image base address. */
  image?: string;
  created_at?: string;
  updated_at?: string;

  static fromJson(json: JsonObject): Ads {
    return readRecord(new Ads(), FIELDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS);
  }
}

const FIELDS: Table<Ads> = {
  id: int(),
  image: text(),
  created_at: text(),
  updated_at: text(),
};

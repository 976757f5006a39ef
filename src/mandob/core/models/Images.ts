import { fieldKinds, type JsonObject, readRecord, type Table, writeRecord } from '#/core/records';

const { int, text } = fieldKinds(null);

/** One stored document photo of the courier; `image` is relative to the documents root. */
export class Images {
  id: number | null = null;
  user_id: number | null = null;
  image: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  static fromJson(this: void, json: JsonObject): Images {
    return readRecord(new Images(), FIELDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS);
  }
}

const FIELDS: Table<Images> = {
  id: int(),
  user_id: int(),
  image: text(),
  created_at: text(),
  updated_at: text(),
};

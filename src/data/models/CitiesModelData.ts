import { fieldKinds, type JsonObject, readRecord, type Table, writeRecord } from '#/core/records';

const { int, text } = fieldKinds(undefined);

/** One city of the city list. */
export class CitiesModelData {
  id?: number;
  name_ar?: string;
  name_en?: string;
  created_at?: string;
  updated_at?: string;

  static fromJson(json: JsonObject): CitiesModelData {
    return readRecord(new CitiesModelData(), FIELDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS);
  }

  /** The name shown for the language code: Arabic for "ar", English otherwise. */
  nameFor(languageCode: string): string | undefined {
    return languageCode === 'ar' ? this.name_ar : this.name_en;
  }
}

const FIELDS: Table<CitiesModelData> = {
  id: int(),
  name_ar: text(),
  name_en: text(),
  created_at: text(),
  updated_at: text(),
};

import { fieldKinds, type JsonObject, readRecord, type Table, writeRecord } from '#/core/records';

const { int, number, text } = fieldKinds(undefined);

/** The app's settings texts; the about page looks a text up in `toJson()` by "usage", "policy", "about" or "how". */
export class SettingInfo {
  id?: number;
  site_name?: string;
  site_logo?: string;
  /** Terms of use. */
  usage?: string;
  policy?: string;
  /** Who we are. */
  about?: string;
  /** How to order. */
  how?: string;
  commission?: number;
  created_at?: string;
  updated_at?: string;

  static fromJson(json: JsonObject): SettingInfo {
    return readRecord(new SettingInfo(), FIELDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS);
  }
}

const FIELDS: Table<SettingInfo> = {
  id: int(),
  site_name: text(),
  site_logo: text(),
  usage: text(),
  policy: text(),
  about: text(),
  how: text(),
  commission: number(),
  created_at: text(),
  updated_at: text(),
};

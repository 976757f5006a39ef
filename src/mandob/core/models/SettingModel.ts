import { fieldKinds, type JsonObject, readRecord, type Table, writeRecord } from '#/core/records';
import { Accounts } from './Accounts';

const { int, list, text } = fieldKinds(null);

/** The app settings as the courier reads them; `commission` is a whole number here. */
export class SettingModel {
  id: number | null = null;
  site_name: string | null = null;
  site_logo: string | null = null;
  usage: string | null = null;
  policy: string | null = null;
  about: string | null = null;
  how: string | null = null;
  commission: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;
  accounts: Accounts[] | null = null;

  static fromJson(this: void, json: JsonObject): SettingModel {
    return readRecord(new SettingModel(), FIELDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS);
  }
}

const FIELDS: Table<SettingModel> = {
  id: int(),
  site_name: text(),
  site_logo: text(),
  usage: text(),
  policy: text(),
  about: text(),
  how: text(),
  commission: int(),
  created_at: text(),
  updated_at: text(),
  accounts: list(Accounts.fromJson, undefined, { write: 'whenSet' }),
};

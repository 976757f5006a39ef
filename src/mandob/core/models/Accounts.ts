import { fieldKinds, type JsonObject, readRecord, type Table, writeRecord } from '#/core/records';

const { int, text } = fieldKinds(null);

/** One bank account of the platform, where couriers pay the commission. */
export class Accounts {
  id: number | null = null;
  image: string | null = null;
  owner_name: string | null = null;
  account_number: string | null = null;
  account_name: string | null = null;
  iban: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  static fromJson(this: void, json: JsonObject): Accounts {
    return readRecord(new Accounts(), FIELDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS);
  }
}

const FIELDS: Table<Accounts> = {
  id: int(),
  image: text(),
  owner_name: text(),
  account_number: text(),
  account_name: text(),
  iban: text(),
  created_at: text(),
  updated_at: text(),
};

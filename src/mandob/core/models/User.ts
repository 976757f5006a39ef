import { fieldKinds, type JsonObject, readRecord, type Table, writeRecord } from '#/core/records';

const { text } = fieldKinds(null);

/** The customer who rated the courier. */
export class User {
  name: string | null = null;
  personalimage: string | null = null;

  static fromJson(this: void, json: JsonObject): User {
    return readRecord(new User(), FIELDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS);
  }
}

const FIELDS: Table<User> = { name: text(), personalimage: text() };

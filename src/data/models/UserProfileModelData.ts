import { fieldKinds, type JsonObject, readRecord, type Table, writeRecord } from '#/core/records';

const { int, text } = fieldKinds(undefined);

/** The signed-in customer's profile as the back end holds it. */
export class UserProfileModelData {
  name?: string;
  image?: string;
  /** 1 when notifications are on, 0 when off. */
  notify?: number;
  phone?: string;
  /** How many orders the customer has. */
  orders?: number;
  city_id?: number;

  static fromJson(json: JsonObject): UserProfileModelData {
    return readRecord(new UserProfileModelData(), FIELDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS);
  }
}

const FIELDS: Table<UserProfileModelData> = {
  name: text(),
  image: text(),
  notify: int(),
  phone: text(),
  orders: int(),
  city_id: int(),
};

import { fieldKinds, type JsonObject, readRecord, type Table, writeRecord } from '#/core/records';

const { int, text } = fieldKinds(undefined);

/** One notification of the customer. */
export class NotificationDetail {
  id?: number;
  title?: string;
  body?: string;
  /** What it is about: 4 an order (`order_id`), 5 a request to rate a restaurant (`restaurant_id`). */
  type?: number;
  user_id?: number;
  restaurant_id?: number;
  order_id?: number;
  created_at?: string;
  updated_at?: string;

  static fromJson(json: JsonObject): NotificationDetail {
    return readRecord(new NotificationDetail(), FIELDS, json);
  }

  /** "restaurant_id" and "order_id" are read but not written. */
  toJson(): JsonObject {
    return writeRecord(this, FIELDS);
  }
}

const FIELDS: Table<NotificationDetail> = {
  id: int(),
  title: text(),
  body: text(),
  type: int(),
  user_id: int(),
  restaurant_id: int(undefined, { write: 'never' }),
  order_id: int(undefined, { write: 'never' }),
  created_at: text(),
  updated_at: text(),
};

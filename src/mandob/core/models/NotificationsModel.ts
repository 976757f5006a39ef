import { fieldKinds, type JsonObject, readRecord, type Table, writeRecord } from '#/core/records';

const { int, text } = fieldKinds(null);

/** One notification of the courier. */
export class NotificationsModel {
  id: number | null = null;
  title: string | null = null;
  body: string | null = null;
  /** Read from "delivery_id" without a trailing blank. */
  delivery_id: number | null = null;
  /** What a tap opens: 1 the home screen, 2 the incoming orders, 3 the commission payment; others nothing. */
  type: number | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  static fromJson(this: void, json: JsonObject): NotificationsModel {
    return readRecord(new NotificationsModel(), FIELDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS);
  }
}

const FIELDS: Table<NotificationsModel> = {
  id: int(),
  title: text(),
  body: text(),
  delivery_id: int(),
  type: int(),
  created_at: text(),
  updated_at: text(),
};

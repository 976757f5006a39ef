import { type JsonObject, orNull, readInt, readText, writeInt } from '../../../core/records';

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
    const r = new NotificationsModel();
    r.id = orNull(readInt(json, 'id'));
    r.title = orNull(readText(json, 'title'));
    r.body = orNull(readText(json, 'body'));
    r.delivery_id = orNull(readInt(json, 'delivery_id'));
    r.type = orNull(readInt(json, 'type'));
    r.created_at = orNull(readText(json, 'created_at'));
    r.updated_at = orNull(readText(json, 'updated_at'));
    return r;
  }

  toJson(): JsonObject {
    return {
      id: writeInt(this.id),
      title: this.title,
      body: this.body,
      delivery_id: writeInt(this.delivery_id),
      type: writeInt(this.type),
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}

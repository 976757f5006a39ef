import { type JsonObject, orNull, readInt, readText, writeInt } from '../../core/records';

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
    const n = new NotificationDetail();
    n.id = readInt(json, 'id');
    n.title = readText(json, 'title');
    n.body = readText(json, 'body');
    n.type = readInt(json, 'type');
    n.user_id = readInt(json, 'user_id');
    n.restaurant_id = readInt(json, 'restaurant_id');
    n.order_id = readInt(json, 'order_id');
    n.created_at = readText(json, 'created_at');
    n.updated_at = readText(json, 'updated_at');
    return n;
  }

  /** "restaurant_id" and "order_id" are read but not written. */
  toJson(): JsonObject {
    return {
      id: writeInt(this.id),
      title: orNull(this.title),
      body: orNull(this.body),
      type: writeInt(this.type),
      user_id: writeInt(this.user_id),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
  }
}

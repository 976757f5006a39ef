import { type JsonObject, orNull, readInt, readText, writeInt } from '../../core/records';

/** One rating that a customer gave a restaurant. */
export class Rates {
  id?: number;
  user_id?: number;
  restaurant_id?: number;
  /** Whole stars. */
  rate?: number;
  /** The customer's comment. */
  content?: string;
  created_at?: string;
  updated_at?: string;

  static fromJson(json: JsonObject): Rates {
    const r = new Rates();
    r.id = readInt(json, 'id');
    r.user_id = readInt(json, 'user_id');
    r.restaurant_id = readInt(json, 'restaurant_id');
    r.rate = readInt(json, 'rate');
    r.content = readText(json, 'content');
    r.created_at = readText(json, 'created_at');
    r.updated_at = readText(json, 'updated_at');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: writeInt(this.id),
      user_id: writeInt(this.user_id),
      restaurant_id: writeInt(this.restaurant_id),
      rate: writeInt(this.rate),
      content: orNull(this.content),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
  }
}

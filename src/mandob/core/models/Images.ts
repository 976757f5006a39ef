import { type JsonObject, orNull, readInt, readText, writeInt } from '../../../core/records';

/** One stored document photo of the courier; `image` is relative to the documents root. */
export class Images {
  id: number | null = null;
  user_id: number | null = null;
  image: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  static fromJson(this: void, json: JsonObject): Images {
    const r = new Images();
    r.id = orNull(readInt(json, 'id'));
    r.user_id = orNull(readInt(json, 'user_id'));
    r.image = orNull(readText(json, 'image'));
    r.created_at = orNull(readText(json, 'created_at'));
    r.updated_at = orNull(readText(json, 'updated_at'));
    return r;
  }

  toJson(): JsonObject {
    return {
      id: writeInt(this.id),
      user_id: writeInt(this.user_id),
      image: this.image,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}

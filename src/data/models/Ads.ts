import { type JsonObject, orNull, readInt, readText, writeInt } from '../../core/records';

/** One advertisement of the home slider. */
export class Ads {
  id?: number;
  /** Relative to the image base address. */
  image?: string;
  created_at?: string;
  updated_at?: string;

  static fromJson(json: JsonObject): Ads {
    const a = new Ads();
    a.id = readInt(json, 'id');
    a.image = readText(json, 'image');
    a.created_at = readText(json, 'created_at');
    a.updated_at = readText(json, 'updated_at');
    return a;
  }

  toJson(): JsonObject {
    return {
      id: writeInt(this.id),
      image: orNull(this.image),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
  }
}

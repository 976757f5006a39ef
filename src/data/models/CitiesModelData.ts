import { type JsonObject, orNull, readInt, readText, writeInt } from '../../core/records';

/** One city of the city list. */
export class CitiesModelData {
  id?: number;
  name_ar?: string;
  name_en?: string;
  created_at?: string;
  updated_at?: string;

  static fromJson(json: JsonObject): CitiesModelData {
    const c = new CitiesModelData();
    c.id = readInt(json, 'id');
    c.name_ar = readText(json, 'name_ar');
    c.name_en = readText(json, 'name_en');
    c.created_at = readText(json, 'created_at');
    c.updated_at = readText(json, 'updated_at');
    return c;
  }

  toJson(): JsonObject {
    return {
      id: writeInt(this.id),
      name_ar: orNull(this.name_ar),
      name_en: orNull(this.name_en),
      created_at: orNull(this.created_at),
      updated_at: orNull(this.updated_at),
    };
  }

  /** The name shown for the language code: Arabic for "ar", English otherwise. */
  nameFor(languageCode: string): string | undefined {
    return languageCode === 'ar' ? this.name_ar : this.name_en;
  }
}

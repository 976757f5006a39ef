import { type JsonObject, orNull, readInt, readList, readText, writeInt } from '../../../core/records';

/** One city of the city list. */
export class CityData {
  id: number | null = null;
  name_ar: string | null = null;
  name_en: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  static fromJson(this: void, json: JsonObject): CityData {
    const r = new CityData();
    r.id = orNull(readInt(json, 'id'));
    r.name_ar = orNull(readText(json, 'name_ar'));
    r.name_en = orNull(readText(json, 'name_en'));
    r.created_at = orNull(readText(json, 'created_at'));
    r.updated_at = orNull(readText(json, 'updated_at'));
    return r;
  }

  toJson(): JsonObject {
    return {
      id: writeInt(this.id),
      name_ar: this.name_ar,
      name_en: this.name_en,
      created_at: this.created_at,
      updated_at: this.updated_at,
    };
  }
}

/** The city list answer; `data` is there only when the answer's "data" is present and not null. */
export class CityModel {
  msg: string | null = null;
  data: CityData[] | null = null;

  static fromJson(this: void, json: JsonObject): CityModel {
    const r = new CityModel();
    r.msg = orNull(readText(json, 'msg'));
    r.data = readList(json, 'data', CityData.fromJson) ?? null;
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = { msg: this.msg };
    if (this.data !== null) out.data = this.data.map((c) => c.toJson());
    return out;
  }
}

import { fieldKinds, type JsonObject, readRecord, type Table, writeRecord } from '#/core/records';

const { int, list, text } = fieldKinds(null);

/** One city of the city list. */
export class CityData {
  id: number | null = null;
  name_ar: string | null = null;
  name_en: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  static fromJson(this: void, json: JsonObject): CityData {
    return readRecord(new CityData(), CITY_FIELDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, CITY_FIELDS);
  }
}

const CITY_FIELDS: Table<CityData> = {
  id: int(),
  name_ar: text(),
  name_en: text(),
  created_at: text(),
  updated_at: text(),
};

/** The city list answer; `data` is there only when the answer's "data" is present and not null. */
export class CityModel {
  msg: string | null = null;
  data: CityData[] | null = null;

  static fromJson(this: void, json: JsonObject): CityModel {
    return readRecord(new CityModel(), FIELDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS);
  }
}

const FIELDS: Table<CityModel> = {
  msg: text(),
  data: list(CityData.fromJson, undefined, { write: 'whenSet' }),
};

import { fieldKinds, type JsonObject, readRecord, type Table, writeRecord } from '#/core/records';

const { int, text } = fieldKinds(null);

/** One product line of an order as the courier sees it. */
export class Orders {
  productname: string | null = null;
  /** Variant code 0 to 3, shown by the text keys "sm", "md", "la", "co". */
  type: number | null = null;
  addittions: string | null = null;
  /** A text on the wire, not a number. */
  quantity: string | null = null;
  restaurant_ar: string | null = null;
  restaurant_en: string | null = null;

  static fromJson(this: void, json: JsonObject): Orders {
    return readRecord(new Orders(), FIELDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS);
  }
}

const FIELDS: Table<Orders> = {
  productname: text(),
  type: int(),
  addittions: text(),
  quantity: text(),
  restaurant_ar: text(),
  restaurant_en: text(),
};

import { fieldKinds, type JsonObject, readRecord, type Table, writeRecord } from '#/core/records';

const { int, text } = fieldKinds(null);

/** One entry of the courier's own order lists. */
export class Order {
  /** The courier's entry for the order; the status steps send this one. */
  id: number | null = null;
  /** The order itself; shown as its number, sent for its details and its deletion. */
  order_id: number | null = null;
  phone: string | null = null;
  name: string | null = null;
  /** Relative to the image base address. */
  user_image: string | null = null;
  restaurant_ar: string | null = null;
  restaurant_en: string | null = null;
  status: number | null = null;

  static fromJson(this: void, json: JsonObject): Order {
    return readRecord(new Order(), FIELDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS);
  }
}

const FIELDS: Table<Order> = {
  id: int(),
  order_id: int(),
  phone: text(),
  name: text(),
  user_image: text(),
  restaurant_ar: text(),
  restaurant_en: text(),
  status: int(),
};

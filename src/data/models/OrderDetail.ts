import { anyText, fieldKinds, type JsonObject, readRecord, type Table, writeRecord } from '#/core/records';

const { int, text } = fieldKinds(undefined);

/** One entry of the customer's order lists. */
export class OrderDetail {
  id?: number;
  restaurant_ar?: string;
  restaurant_en?: string;
  time?: string;
  /** The restaurant's picture, relative to the image base address. */
  image?: string;
  /** The courier's name, empty while no courier is chosen. */
  delivery?: string;
  delivery_id?: string;
  id_for_rate?: string;
  status?: string;

  static fromJson(json: JsonObject): OrderDetail {
    return readRecord(new OrderDetail(), FIELDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS);
  }
}

const FIELDS: Table<OrderDetail> = {
  id: int(),
  restaurant_ar: text(),
  restaurant_en: text(),
  time: text(),
  image: text(),
  delivery: text(),
  delivery_id: anyText(),
  status: anyText(),
  id_for_rate: anyText(),
};

import { anyText, fieldKinds, type JsonObject, readRecord, type Table, writeRecord } from '#/core/records';

const { int, text } = fieldKinds(undefined);

/** One courier's price offer for one order. */
export class DeliveryDetails {
  /** The offer's own number; accepting the offer sends it. */
  id?: number;
  /** The courier's number. */
  delivery_id?: number;
  order_id?: number;
  user_id?: number;
  price?: string;
  name?: string;
  /** The courier's rating; screens read it as a decimal number. */
  rate?: string;
  image?: string;
  phone?: string;
  created_at?: string;
  updated_at?: string;

  static fromJson(json: JsonObject): DeliveryDetails {
    return readRecord(new DeliveryDetails(), FIELDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS);
  }
}

const FIELDS: Table<DeliveryDetails> = {
  id: int(),
  delivery_id: int(),
  user_id: int(),
  price: text(),
  name: text(),
  rate: anyText(),
  image: text(),
  order_id: int(),
  phone: text(),
  created_at: text(),
  updated_at: text(),
};

import { anyText, fieldKinds, type JsonObject, readRecord, type Table, writeRecord } from '#/core/records';

const { int, text } = fieldKinds(null);

/**
 * An order open for couriers' offers. Two keys end in a blank on the wire ("restaurant_id ", "delivery_id ");
 * the same keys without it leave the fields unset.
 */
export class ComingOrder {
  id: number | null = null;
  restaurant_id: number | null = null;
  restaurant_name_ar: string | null = null;
  restaurant_name_en: string | null = null;
  delivery_id: number | null = null;
  time: string | null = null;
  payment_type: string | null = null;
  lat: string | null = null;
  lng: string | null = null;
  address: string | null = null;
  status: number | null = null;
  user_id: number | null = null;
  user_name: string | null = null;
  user_phone: string | null = null;
  /** Relative to the image base address. */
  user_image: string | null = null;
  /** Text form of whatever the back end sent; "null" when it sent nothing. */
  total_price: string | null = null;
  created_at: string | null = null;
  updated_at: string | null = null;

  static fromJson(this: void, json: JsonObject): ComingOrder {
    return readRecord(new ComingOrder(), FIELDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS);
  }
}

const FIELDS: Table<ComingOrder> = {
  id: int(),
  restaurant_id: int('restaurant_id '),
  restaurant_name_ar: text(),
  restaurant_name_en: text(),
  delivery_id: int('delivery_id '),
  time: text(),
  payment_type: text(),
  lat: text(),
  lng: text(),
  address: text(),
  status: int(),
  user_id: int(),
  user_name: text(),
  user_phone: text(),
  user_image: text(),
  total_price: anyText(),
  created_at: text(),
  updated_at: text(),
};

import { anyText, fieldKinds, type JsonObject, readRecord, type Table, writeRecord } from '#/core/records';
import { Orders } from './Orders';

const { int, list, text } = fieldKinds(null);

/** One order in detail for the courier, with its product lines. */
export class OrderDetailsModel {
  id: number | null = null;
  username: string | null = null;
  phone: string | null = null;
  lat: string | null = null;
  lng: string | null = null;
  address: string | null = null;
  /** Decides the courier's next step, and is raised by one after a step succeeds. */
  status: number | null = null;
  orderprice: string | null = null;
  deliveryprice: string | null = null;
  /** Text form of whatever the back end sent; "null" when it sent nothing. */
  total_price: string | null = null;
  /** Unset when "orders" is missing or null; an empty array gives an empty list. */
  orders: Orders[] | null = null;

  static fromJson(this: void, json: JsonObject): OrderDetailsModel {
    return readRecord(new OrderDetailsModel(), FIELDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS);
  }
}

const FIELDS: Table<OrderDetailsModel> = {
  id: int(),
  username: text(),
  phone: text(),
  lat: text(),
  lng: text(),
  address: text(),
  status: int(),
  orderprice: text(),
  deliveryprice: text(),
  total_price: anyText(),
  orders: list(Orders.fromJson, undefined, { write: 'whenSet' }),
};

import { anyText, fieldKinds, tableRecord } from '#/core/records';
import { Orders } from './Orders';

const { int, list, text } = fieldKinds(null);

const FIELDS = {
  id: int(),
  username: text(),
  phone: text(),
  lat: text(),
  lng: text(),
  address: text(),
  /** Decides the courier's next step, and is raised by one after a step succeeds. */
  status: int(),
  orderprice: text(),
  deliveryprice: text(),
  /** Text form of whatever the back end sent; "null" when it sent nothing. */
  total_price: anyText(),
  /** Unset when "orders" is missing or null; an empty array gives an empty list. */
  orders: list(Orders.fromJson, undefined, { write: 'whenSet' }),
};

/** One order in detail for the courier, with its product lines. */
export class OrderDetailsModel extends tableRecord(FIELDS, null) {}

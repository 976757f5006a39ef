import { anyText, fieldKinds, type JsonObject, tableRecord } from '#/core/records';
import { textForm } from '#/core/textForm';

const { int, text } = fieldKinds(undefined);

// Keys the back end sends with a trailing blank are read with it. The read side only: toJson is the order form.
const FIELDS = {
  id: int(),
  restaurant_id: int('restaurant_id '),
  /** Sent back when the customer confirms the delivery. */
  delivery_id: anyText('delivery_id '),
  /** Sent back when the customer rates the courier. */
  delivery_id_for_rate: anyText(),
  /** The courier's name. */
  delivery: text(),
  time: text(),
  lat: text(),
  lng: text(),
  address: text(),
  total_price: text(),
  /** "0" waiting for offers, "1" courier chosen, "2" in progress, "3" on the way, "4" received. */
  status: anyText(),
};

/** Members the order does not keep; a wrong kind still fails the read. */
const CHECKED_ONLY = {
  restaurant_ar: text(),
  restaurant_en: text(),
  user_id: int('user_id '),
  user: text(),
  created_at: text('created_at '),
  updated_at: text(),
};

export type OrderFields = Partial<Omit<Order, 'toJson'>>;

/** The head of one order: the customer's order as the back end holds it, or the cart's head. */
export class Order extends tableRecord(FIELDS, undefined, { checked: CHECKED_ONLY }) {
  /** The coupon the customer typed; never read from an answer. */
  copon?: string | null;

  constructor(init: OrderFields = {}) {
    super();
    Object.assign(this, init);
  }

  declare static readonly fromJson: (json: JsonObject) => Order;

  /** The head's part of the form that places an order. */
  override toJson(): Record<string, string | null> {
    return {
      time: this.time ?? null,
      address: this.address ?? null,
      lat: this.lat ?? null,
      lng: this.lng ?? null,
      restaurant_id: textForm(this.restaurant_id),
      copon: this.copon ?? '',
    };
  }
}

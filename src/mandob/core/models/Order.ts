import { fieldKinds, tableRecord } from '#/core/records';

const { int, text } = fieldKinds(null);

const FIELDS = {
  /** The courier's entry for the order; the status steps send this one. */
  id: int(),
  /** The order itself; shown as its number, sent for its details and its deletion. */
  order_id: int(),
  phone: text(),
  name: text(),
  /** Relative to the image base address. */
  user_image: text(),
  restaurant_ar: text(),
  restaurant_en: text(),
  status: int(),
};

/** One entry of the courier's own order lists. */
export class Order extends tableRecord(FIELDS, null) {}

import { anyText, fieldKinds, tableRecord } from '#/core/records';

const { int, storedRow, text } = fieldKinds(null);

const FIELDS = storedRow({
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
  /** Relative to the image base address. */
  user_image: text(),
  /** Text form of whatever the back end sent; "null" when it sent nothing. */
  total_price: anyText(),
});

/**
 * An order open for couriers' offers. Two keys end in a blank on the wire ("restaurant_id ", "delivery_id ");
 * the same keys without it leave the fields unset.
 */
export class ComingOrder extends tableRecord(FIELDS, null) {}

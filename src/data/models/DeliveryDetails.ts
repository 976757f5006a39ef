import { anyText, fieldKinds, tableRecord } from '#/core/records';

const { int, storedRow, text } = fieldKinds(undefined);

// In JSON order: "order_id" is written after "image", though the record declares it third.
const FIELDS = storedRow({
  /** The courier's number. */
  delivery_id: int(),
  user_id: int(),
  price: text(),
  name: text(),
  /** The courier's rating; screens read it as a decimal number. */
  rate: anyText(),
  image: text(),
  order_id: int(),
  phone: text(),
});

/** One courier's price offer for one order; its `id` is the offer's own number, which accepting the offer sends. */
export class DeliveryDetails extends tableRecord(FIELDS, undefined, {
  declared: ['id', 'delivery_id', 'order_id', 'user_id', 'price', 'name', 'rate', 'image', 'phone', 'created_at', 'updated_at'],
}) {}

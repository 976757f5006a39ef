import { anyText, fieldKinds, tableRecord } from '#/core/records';

const { int, text } = fieldKinds(undefined);

// In JSON order: "id_for_rate" is written last, though the record declares it before "status".
const FIELDS = {
  id: int(),
  restaurant_ar: text(),
  restaurant_en: text(),
  time: text(),
  /** The restaurant's picture, relative to the image base address. */
  image: text(),
  /** The courier's name, empty while no courier is chosen. */
  delivery: text(),
  delivery_id: anyText(),
  status: anyText(),
  id_for_rate: anyText(),
};

/** One entry of the customer's order lists. */
export class OrderDetail extends tableRecord(FIELDS, undefined, {
  declared: ['id', 'restaurant_ar', 'restaurant_en', 'time', 'image', 'delivery', 'delivery_id', 'id_for_rate', 'status'],
}) {}

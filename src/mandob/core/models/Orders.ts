import { fieldKinds, tableRecord } from '#/core/records';

const { int, text } = fieldKinds(null);

const FIELDS = {
  productname: text(),
  /** Variant code 0 to 3, shown by the text keys "sm", "md", "la", "co". */
  type: int(),
  addittions: text(),
  /** A text on the wire, not a number. */
  quantity: text(),
  restaurant_ar: text(),
  restaurant_en: text(),
};

/** One product line of an order as the courier sees it. */
export class Orders extends tableRecord(FIELDS, null) {}

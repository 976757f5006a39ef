import { fieldKinds, type JsonObject, tableRecord } from '#/core/records';
import { textForm } from '#/core/textForm';

const { int, numeral, text } = fieldKinds(undefined);

// Keys the back end sends with a trailing blank are read with it. The read side only: toJson is the order form's item.
const FIELDS = {
  menu_id: int('menu_id '),
  menu_ar: text(),
  menu_en: text(),
  addittions: text(),
  /** Decimal digits. */
  quantity: text('quantity '),
  /** As sent: a whole price and a real one are written apart (25, 25.0). */
  price: numeral('price '),
};

/** Members the item does not keep; a wrong kind still fails the read. */
const CHECKED_ONLY = {
  id: int(),
  order_id: int('order_id '),
  created_at: text(),
  updated_at: text(),
};

export type MenusFields = Partial<Omit<Menus, 'toJson'>>;

/** One ordered item: a product with its quantity and the customer's additions. */
export class Menus extends tableRecord(FIELDS, undefined, { checked: CHECKED_ONLY }) {
  constructor(init: MenusFields = {}) {
    super();
    Object.assign(this, init);
  }

  declare static readonly fromJson: (json: JsonObject) => Menus;

  /** The item as the order form carries it; names and price stay on the phone. */
  override toJson(): Record<string, string | null> {
    return {
      menu_id: textForm(this.menu_id),
      quantity: this.quantity ?? null,
      addittions: this.addittions ?? null,
    };
  }
}

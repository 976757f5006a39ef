import { fieldKinds, type JsonObject, readRecord, type Table } from '#/core/records';
import { textForm } from '#/core/textForm';

const { int, number, text } = fieldKinds(undefined);

export type MenusFields = Partial<Omit<Menus, 'toJson'>>;

/** One ordered item: a product with its quantity and the customer's additions. */
export class Menus {
  menu_id?: number;
  menu_ar?: string;
  menu_en?: string;
  addittions?: string;
  /** Decimal digits. */
  quantity?: string;
  price?: number;

  constructor(init: MenusFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Menus {
    readRecord({}, CHECKED_ONLY, json);
    return readRecord(new Menus(), FIELDS, json);
  }

  /** The item as the order form carries it; names and price stay on the phone. */
  toJson(): Record<string, string | null> {
    return {
      menu_id: textForm(this.menu_id),
      quantity: this.quantity ?? null,
      addittions: this.addittions ?? null,
    };
  }
}

// Keys the back end sends with a trailing blank are read with it. The read side only: toJson is the order form's item.
const FIELDS: Table<Menus> = {
  menu_id: int('menu_id '),
  menu_ar: text(),
  menu_en: text(),
  addittions: text(),
  quantity: text('quantity '),
  price: number('price '),
};

/** Members the item does not keep; a wrong kind still fails the read. */
const CHECKED_ONLY: Table<{ id?: number; order_id?: number; created_at?: string; updated_at?: string }> = {
  id: int(),
  order_id: int('order_id '),
  created_at: text(),
  updated_at: text(),
};

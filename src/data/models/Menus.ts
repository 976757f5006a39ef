import { type JsonObject, readInt, readNumber, readText } from '../../core/records';
import { textForm } from '../../core/textForm';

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
    const m = new Menus();
    readInt(json, 'id');
    readInt(json, 'order_id ');
    m.menu_id = readInt(json, 'menu_id ');
    m.menu_ar = readText(json, 'menu_ar');
    m.menu_en = readText(json, 'menu_en');
    m.addittions = readText(json, 'addittions');
    m.quantity = readText(json, 'quantity ');
    m.price = readNumber(json, 'price ');
    readText(json, 'created_at');
    readText(json, 'updated_at');
    return m;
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

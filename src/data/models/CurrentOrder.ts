import { type JsonObject, readList, readObject } from '#/core/records';
import { stringifyJson } from '#/platform/json';
import { Menus } from './Menus';
import { Order } from './Order';

export type CurrentOrderFields = Partial<Omit<CurrentOrder, 'toJson'>>;

/** One order with its items; as the cart, its form places the order. */
export class CurrentOrder {
  order?: Order;
  menus?: Menus[];

  constructor(init: CurrentOrderFields = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): CurrentOrder {
    const c = new CurrentOrder();
    c.order = readObject(json, 'order', Order.fromJson);
    c.menus = readList(json, 'menus', Menus.fromJson);
    return c;
  }

  /**
   * The form of the request that places the order: the head's six entries, then "products", whose value is
   * itself a compact JSON text {"products":[{"menu_id","quantity","addittions"}, ...]}.
   */
  toJson(): Record<string, string | null> {
    const form: Record<string, string | null> = {};
    if (this.order) Object.assign(form, this.order.toJson());
    if (!this.menus) return form;
    form.products = stringifyJson({ products: this.menus.map((m) => m.toJson()) });
    return form;
  }
}

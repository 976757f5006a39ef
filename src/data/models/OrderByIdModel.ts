import { type JsonObject, orNull, readList, readText } from '../../core/records';
import { CurrentOrder } from './CurrentOrder';
import { Menus } from './Menus';
import { Order } from './Order';

/** The answer of "showorder", and the holder of the cart. */
export class OrderByIdModel {
  msg?: string;
  data?: CurrentOrder[];

  /** Always a fresh blank cart, whatever `data` is given: the cart screens rely on it. */
  constructor(_init: { data?: CurrentOrder[] } = {}) {
    this.data = [
      new CurrentOrder({
        order: new Order({ copon: '' }),
        menus: [new Menus({ addittions: '', quantity: '1' })],
      }),
    ];
  }

  static fromJson(json: JsonObject): OrderByIdModel {
    const m = new OrderByIdModel();
    m.msg = readText(json, 'msg');
    m.data = readList(json, 'data', (o) => CurrentOrder.fromJson(o));
    return m;
  }

  toJson(): JsonObject {
    const json: JsonObject = { msg: orNull(this.msg) };
    if (this.data) json.data = this.data.map((c) => c.toJson());
    return json;
  }
}

import { listAnswer } from '#/core/answers';
import { CurrentOrder } from './CurrentOrder';
import { Menus } from './Menus';
import { Order } from './Order';

/** The answer of "showorder", and the holder of the cart. */
export class OrderByIdModel extends listAnswer((o) => CurrentOrder.fromJson(o)) {
  /** Always a fresh blank cart, whatever `data` is given: the cart screens rely on it. */
  constructor(_init: { data?: CurrentOrder[] } = {}) {
    super();
    this.data = [
      new CurrentOrder({
        order: new Order({ copon: '' }),
        menus: [new Menus({ addittions: '', quantity: '1' })],
      }),
    ];
  }
}

import { type JsonObject, readList } from '../../../core/records';
import { ComingOrder } from './ComingOrder';
import { Order } from './Order';

/** The courier's order lists in one answer; a list whose key is missing or null stays unset. */
export class OrdersModel {
  /** Under way. */
  initorders: Order[] | null = null;
  finishorders: Order[] | null = null;
  comingorders: ComingOrder[] | null = null;

  static fromJson(this: void, json: JsonObject): OrdersModel {
    const r = new OrdersModel();
    r.initorders = readList(json, 'initorders', Order.fromJson) ?? null;
    r.finishorders = readList(json, 'finishorders', Order.fromJson) ?? null;
    r.comingorders = readList(json, 'comingorders', ComingOrder.fromJson) ?? null;
    return r;
  }

  /** The incoming orders are not written back. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.initorders !== null) out.initorders = this.initorders.map((o) => o.toJson());
    if (this.finishorders !== null) out.finishorders = this.finishorders.map((o) => o.toJson());
    return out;
  }
}

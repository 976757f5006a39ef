import { fieldKinds, type JsonObject, readRecord, type Table, writeRecord } from '#/core/records';
import { ComingOrder } from './ComingOrder';
import { Order } from './Order';

const { list } = fieldKinds(null);

/** The courier's order lists in one answer; a list whose key is missing or null stays unset. */
export class OrdersModel {
  /** Under way. */
  initorders: Order[] | null = null;
  finishorders: Order[] | null = null;
  comingorders: ComingOrder[] | null = null;

  static fromJson(this: void, json: JsonObject): OrdersModel {
    return readRecord(new OrdersModel(), FIELDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS);
  }
}

const FIELDS: Table<OrdersModel> = {
  initorders: list(Order.fromJson, undefined, { write: 'whenSet' }),
  finishorders: list(Order.fromJson, undefined, { write: 'whenSet' }),
  /** The incoming orders are not written back. */
  comingorders: list(ComingOrder.fromJson, undefined, { write: 'never' }),
};

import { fieldKinds, tableRecord } from '#/core/records';
import { ComingOrder } from './ComingOrder';
import { Order } from './Order';

const { list } = fieldKinds(null);

const FIELDS = {
  /** Under way. */
  initorders: list(Order.fromJson, undefined, { write: 'whenSet' }),
  finishorders: list(Order.fromJson, undefined, { write: 'whenSet' }),
  /** The incoming orders are not written back. */
  comingorders: list(ComingOrder.fromJson, undefined, { write: 'never' }),
};

/** The courier's order lists in one answer; a list whose key is missing or null stays unset. */
export class OrdersModel extends tableRecord(FIELDS, null) {}

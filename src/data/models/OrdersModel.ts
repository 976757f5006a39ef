import { listAnswer } from '#/core/answers';
import { OrderDetail } from './OrderDetail';

/** The answer of "userinitorders" and of "userfinishorders". */
export class OrdersModel extends listAnswer(OrderDetail.fromJson) {}

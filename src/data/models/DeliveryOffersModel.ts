import { listAnswer } from '#/core/answers';
import { DeliveryDetails } from './DeliveryDetails';

/** The answer of "deliveryoffers". */
export class DeliveryOffersModel extends listAnswer(DeliveryDetails.fromJson) {}

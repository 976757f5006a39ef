import { objectAnswer } from '#/core/answers';
import { RestaurantData } from './RestaurantData';

/** The answer of "home" and "unauthhome". */
export class UserHomeModel extends objectAnswer(RestaurantData.fromJson) {}

import { objectAnswer } from '#/core/answers';
import { RestaurantDetialed } from './RestaurantDetialed';

/** The answer of "showrestaurant". */
export class RestaurantModel extends objectAnswer(RestaurantDetialed.fromJson) {}

import { objectAnswer } from './answers';
import { RestaurantDetialed } from './RestaurantDetialed';

/** The answer of "showrestaurant". */
export class RestaurantModel extends objectAnswer((o) => RestaurantDetialed.fromJson(o)) {}

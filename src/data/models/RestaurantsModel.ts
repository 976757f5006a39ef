import { listAnswer } from '#/core/answers';
import { Restaurants } from './Restaurants';

/** The answer of "nearest" and "manywanted"; also wraps the home list. */
export class RestaurantsModel extends listAnswer(Restaurants.fromJson) {
  /** The list is kept as given, not copied, so a wrapper can share the home record's list. */
  constructor(data?: Restaurants[]) {
    super();
    this.data = data;
  }
}

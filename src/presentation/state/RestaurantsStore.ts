import type { JsonObject } from '#/core/records';
import { Products } from '#/data/models/Products';
import { RestaurantModel } from '#/data/models/RestaurantModel';
import { RestaurantsModel } from '#/data/models/RestaurantsModel';
import { UserHomeModel } from '#/data/models/UserHomeModel';
import { RestaurantsRepo } from '#/data/repository/RestaurantsRepo';
import { Store } from '#/platform/store';

/** What the customer screens show about restaurants: home data, the three filter lists, the opened restaurant. */
export class RestaurantsStore extends Store {
  repo = new RestaurantsRepo();
  home?: UserHomeModel;
  restaurant?: RestaurantModel;
  /** The menu product the customer picked; written by the menu page. */
  selectedProduct?: Products;
  /** The restaurant to open; written by a restaurant card. */
  restaurantId?: number;
  nearest?: RestaurantsModel;
  wanted?: RestaurantsModel;
  /** 0 the home list, 1 the most wanted, 2 the nearest. */
  filterIndex = 0;
  /** Shares its list with `home`'s restaurants. */
  homeRestaurants?: RestaurantsModel;

  /** An answer without data fails before anything is kept, so the home loaded before stays whole. */
  async getHome(): Promise<UserHomeModel> {
    const home = UserHomeModel.fromJson(await this.repo.getHome());
    if (!home.data) throw new TypeError('The home answer has no data');
    this.home = home;
    this.homeRestaurants = new RestaurantsModel(home.data.restaurants);
    return home;
  }

  async getWanted(): Promise<RestaurantsModel> {
    const wanted = RestaurantsModel.fromJson(await this.repo.getWanted());
    this.wanted = wanted;
    return wanted;
  }

  async getNearest(): Promise<RestaurantsModel> {
    const nearest = RestaurantsModel.fromJson(await this.repo.getNearest());
    this.nearest = nearest;
    return nearest;
  }

  async getRestaurant(): Promise<RestaurantModel> {
    const restaurant = RestaurantModel.fromJson(await this.repo.getRestaurantByID(this.restaurantId));
    this.restaurant = restaurant;
    return restaurant;
  }

  /** The rating first, then the restaurant. */
  rateRestaurant(rate: number | undefined, restaurantId: number | undefined): Promise<JsonObject> {
    return this.repo.rateRestaurant(rate, restaurantId);
  }

  /** In filter order: the home list, the most wanted, the nearest; a new list at each read. */
  get restaurantLists(): (RestaurantsModel | undefined)[] {
    return [this.homeRestaurants, this.wanted, this.nearest];
  }

  get currentRestaurants(): RestaurantsModel | undefined {
    const index = this.filterIndex;
    if (!Number.isInteger(index) || index < 0 || index > 2) throw new RangeError(`Filter index ${index} is not 0, 1 or 2`);
    return this.restaurantLists[index];
  }
}

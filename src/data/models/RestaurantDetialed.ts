import { type JsonObject, readList, readObject } from '../../core/records';
import { Products } from './Products';
import { Rates } from './Rates';
import { Restaurants } from './Restaurants';
import { Times } from './Times';

/** One restaurant's details: the restaurant, its ratings, its working hours and its menu. */
export class RestaurantDetialed {
  restaurant?: Restaurants;
  rates?: Rates[];
  times?: Times[];
  products?: Products[];

  static fromJson(json: JsonObject): RestaurantDetialed {
    const d = new RestaurantDetialed();
    d.restaurant = readObject(json, 'restaurant', (o) => Restaurants.fromJson(o));
    d.rates = readList(json, 'rates', (o) => Rates.fromJson(o));
    d.times = readList(json, 'times', (o) => Times.fromJson(o));
    d.products = readList(json, 'products', (o) => Products.fromJson(o));
    return d;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.restaurant) json.restaurant = this.restaurant.toJson();
    if (this.rates) json.rates = this.rates.map((r) => r.toJson());
    if (this.times) json.times = this.times.map((t) => t.toJson());
    if (this.products) json.products = this.products.map((p) => p.toJson());
    return json;
  }
}

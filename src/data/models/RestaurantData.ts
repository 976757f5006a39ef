import { type JsonObject, readList } from '../../core/records';
import { Ads } from './Ads';
import { Restaurants } from './Restaurants';

/** The home data: the slider's advertisements and the restaurant list. */
export class RestaurantData {
  ads?: Ads[];
  restaurants?: Restaurants[];

  static fromJson(json: JsonObject): RestaurantData {
    const d = new RestaurantData();
    d.ads = readList(json, 'ads', (o) => Ads.fromJson(o));
    d.restaurants = readList(json, 'restaurants', (o) => Restaurants.fromJson(o));
    return d;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.ads) json.ads = this.ads.map((a) => a.toJson());
    if (this.restaurants) json.restaurants = this.restaurants.map((r) => r.toJson());
    return json;
  }
}

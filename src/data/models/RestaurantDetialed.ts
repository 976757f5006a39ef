import { fieldKinds, type JsonObject, readRecord, type Table, writeRecord } from '#/core/records';
import { Products } from './Products';
import { Rates } from './Rates';
import { Restaurants } from './Restaurants';
import { Times } from './Times';

const { list, object } = fieldKinds(undefined);

/** One restaurant's details: the restaurant, its ratings, its working hours and its menu. */
export class RestaurantDetialed {
  restaurant?: Restaurants;
  rates?: Rates[];
  times?: Times[];
  products?: Products[];

  static fromJson(json: JsonObject): RestaurantDetialed {
    return readRecord(new RestaurantDetialed(), FIELDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS);
  }
}

const FIELDS: Table<RestaurantDetialed> = {
  restaurant: object((o) => Restaurants.fromJson(o), undefined, { write: 'whenSet' }),
  rates: list((o) => Rates.fromJson(o), undefined, { write: 'whenSet' }),
  times: list((o) => Times.fromJson(o), undefined, { write: 'whenSet' }),
  products: list((o) => Products.fromJson(o), undefined, { write: 'whenSet' }),
};

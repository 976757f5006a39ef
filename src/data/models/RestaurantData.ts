import { fieldKinds, type JsonObject, readRecord, type Table, writeRecord } from '#/core/records';
import { Ads } from './Ads';
import { Restaurants } from './Restaurants';

const { list } = fieldKinds(undefined);

/** The home data: the slider's advertisements and the restaurant list. */
export class RestaurantData {
  ads?: Ads[];
  restaurants?: Restaurants[];

  static fromJson(json: JsonObject): RestaurantData {
    return readRecord(new RestaurantData(), FIELDS, json);
  }

  toJson(): JsonObject {
    return writeRecord(this, FIELDS);
  }
}

const FIELDS: Table<RestaurantData> = {
  ads: list((o) => Ads.fromJson(o), undefined, { write: 'whenSet' }),
  restaurants: list((o) => Restaurants.fromJson(o), undefined, { write: 'whenSet' }),
};

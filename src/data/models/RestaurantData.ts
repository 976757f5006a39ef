import { fieldKinds, tableRecord } from '#/core/records';
import { Ads } from './Ads';
import { Restaurants } from './Restaurants';

const { list } = fieldKinds(undefined);

const FIELDS = {
  ads: list(Ads.fromJson, undefined, { write: 'whenSet' }),
  restaurants: list(Restaurants.fromJson, undefined, { write: 'whenSet' }),
};

/** The home data: the slider's advertisements and the restaurant list. */
export class RestaurantData extends tableRecord(FIELDS, undefined) {}

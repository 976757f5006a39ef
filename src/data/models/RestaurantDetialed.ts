import { fieldKinds, tableRecord } from '#/core/records';
import { Products } from './Products';
import { Rates } from './Rates';
import { Restaurants } from './Restaurants';
import { Times } from './Times';

const { list, object } = fieldKinds(undefined);

const FIELDS = {
  restaurant: object(Restaurants.fromJson, undefined, { write: 'whenSet' }),
  rates: list(Rates.fromJson, undefined, { write: 'whenSet' }),
  times: list(Times.fromJson, undefined, { write: 'whenSet' }),
  products: list(Products.fromJson, undefined, { write: 'whenSet' }),
};

/** One restaurant's details: the restaurant, its ratings, its working hours and its menu. */
export class RestaurantDetialed extends tableRecord(FIELDS, undefined) {}

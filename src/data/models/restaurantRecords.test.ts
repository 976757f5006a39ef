/*
 * Reads whole restaurant and home answers, then checks the values held and the keys written. JSON
 * text goes through a model's `fromJson`, which builds the nested records as well, and a value of
 * the wrong kind deep inside makes the outer reading throw `RecordReadError`. Writing does not
 * mirror reading: the distance is dropped, numeric coordinates become strings, and a product
 * writes some values under two keys. The fixtures are kept as text, so each reading builds fresh
 * records and no test can alter another's.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, RecordReadError } from '#/core/records';
import { parseJson, stringifyJson } from '#/platform/json';
import { Ads } from './Ads';
import { Products } from './Products';
import { Rates } from './Rates';
import { RestaurantData } from './RestaurantData';
import { RestaurantDetialed } from './RestaurantDetialed';
import { RestaurantModel } from './RestaurantModel';
import { Restaurants } from './Restaurants';
import { RestaurantsModel } from './RestaurantsModel';
import { Times } from './Times';
import { UserHomeModel } from './UserHomeModel';

const json = (text: string) => parseJson(text) as JsonObject;
const wire = (value: unknown) => stringifyJson(value);

/**
 * "lat" is sent as a string and "lng" as a number, yet both are held as text. "extra" is a key the
 * record ignores.
 */
const restaurant = `{"id": 3, "name_ar": "بيت البرجر", "name_en": "Burger House", "lat": "24.71", "lng": 46.67,
  "address": "Olaya St", "image": "restaurants/burger.svg", "desc": "Grilled", "rate": 4.5, "valueadded": 15,
  "distance": 2.345, "created_at": "c", "updated_at": "u", "extra": [1]}`;
/**
 * The restaurant id and the names use their first keys here; the two-key cases below cover
 * "resturant_id" and "name_ar" as replacements.
 */
const product = `{"id": 9, "res_id": 3, "name_pro_ar": "برجر", "name_pro_en": "Burger", "image": "p.svg", "price": "18.5",
  "size_id": 1, "size_name_ar": "وسط", "size_name_en": "Medium", "created_at": "c", "updated_at": "u"}`;
/**
 * Seven days with three keys each give the 21 day texts, in the same Saturday-first order as
 * `TIMES_DAY_KEYS`.
 */
const times = `{"id": 1, "restaurant_id": 3, ${['saturday', 'sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday']
  .map((d) => `"${d}": "1", "${d}_start_time": "09:00", "${d}_end_time": "23:00"`)
  .join(', ')}, "created_at": "c", "updated_at": "u"}`;
const details = `{"msg": "success", "data": {"restaurant": ${restaurant},
  "rates": [{"id": 1, "user_id": 2, "restaurant_id": 3, "rate": 4, "content": "Nice", "created_at": "c", "updated_at": "u"}],
  "times": [${times}], "products": [${product}]}}`;

describe('reading restaurant records', () => {
  it('reads a whole restaurant answer, nested lists in order', () => {
    const m = RestaurantModel.fromJson(json(details));
    const d = m.data!;
    expect(m.msg).toBe('success');
    // `toMatchObject` passes over fields that are not listed. The distance 2.345 is already
    // rounded to the text "2.35" at reading, so the finer value is gone from the record.
    expect(d.restaurant).toMatchObject({ id: 3, lat: '24.71', lng: '46.67', rate: '4.5', valueadded: 15, distance: '2.35' });
    expect(d.rates?.[0]).toMatchObject({ rate: 4, content: 'Nice' });
    expect(d.times?.[0]).toMatchObject({ saturday: '1', friday_start_time: '09:00', friday_end_time: '23:00' });
    expect(d.products?.[0]).toMatchObject({ res_id: 3, name_ar: 'برجر', name_en: 'Burger', price: '18.5', size_id: 1 });
  });

  // Whole and short values are padded, so 3 becomes "3.00". A missing distance stays undefined,
  // unlike the any-value texts below, which turn into "null".
  it.each([
    ['distance absent', '{}', undefined],
    ['distance null', '{"distance": null}', undefined],
    ['whole distance', '{"distance": 3}', '3.00'],
    ['one decimal', '{"distance": 1.5}', '1.50'],
    ['rounded to hundredths', '{"distance": 0.126}', '0.13'],
  ])('distance: %s', (_label, text, expected) => {
    expect(Restaurants.fromJson(json(text)).distance).toBe(expected);
  });

  it.each([
    ['a number', '{"lat": 24.5}', '24.5'],
    ['a string', '{"lat": "24.5"}', '24.5'],
    ['a whole real', '{"lat": 5.0}', '5.0'],
    ['an integer', '{"lat": 24}', '24'],
    ['true', '{"lat": true}', 'true'],
    ['absent', '{}', 'null'],
    ['null', '{"lat": null}', 'null'],
  ])('any-value text: lat as %s', (_label, text, expected) => {
    const r = Restaurants.fromJson(json(text));
    expect(r.lat).toBe(expected);
    // The text is written as it is held: a latitude sent as the number 24.5 goes back as the
    // string "24.5", and an absent one as the string "null", not as a JSON null.
    expect(r.toJson().lat).toBe(expected);
  });

  // The second key is used when the first is absent or null; otherwise the first wins, so 3 is
  // taken over 4.
  it.each([
    ['product: first key null, second taken', '{"res_id": null, "resturant_id": 4, "name_ar": "أ", "name_pro_en": "E"}', [4, 'أ', 'E']],
    ['product: both keys, first taken', '{"res_id": 3, "resturant_id": 4, "name_pro_ar": "أ", "name_ar": "ب"}', [3, 'أ', undefined]],
    ['product: neither key', '{}', [undefined, undefined, undefined]],
  ])('two-key fields, %s', (_label, text, [id, ar, en]) => {
    const p = Products.fromJson(json(text));
    expect([p.res_id, p.name_ar, p.name_en]).toEqual([id, ar, en]);
  });

  // Each reading is wrapped in a function so that it throws inside `expect` and not while the
  // table is built. The second key does not rescue a wrong kind in the first: "res_id" sent as "3"
  // fails although "resturant_id" holds a valid 3.
  it.each([
    ['string distance', () => Restaurants.fromJson(json('{"distance": "3"}'))],
    ['string id', () => Restaurants.fromJson(json('{"id": "3"}'))],
    ['real id', () => Restaurants.fromJson(json('{"id": 3.0}'))],
    ['string valueadded', () => Restaurants.fromJson(json('{"valueadded": "15"}'))],
    ['fractional rate in a rating', () => Rates.fromJson(json('{"rate": 4.5}'))],
    ['number price', () => Products.fromJson(json('{"price": 25}'))],
    ['wrong kind in the first of two keys', () => Products.fromJson(json('{"res_id": "3", "resturant_id": 3}'))],
    ['wrong kind in the taken second key', () => Products.fromJson(json('{"name_ar": 5}'))],
    ['number in a day text', () => Times.fromJson(json('{"monday_start_time": 9}'))],
    ['object instead of the times list', () => RestaurantModel.fromJson(json('{"data": {"times": {}}}'))],
    ['list element not an object', () => RestaurantsModel.fromJson(json('{"data": [1]}'))],
    ['list instead of the home data', () => UserHomeModel.fromJson(json('{"data": []}'))],
    ['a bad restaurant deep inside the home answer', () => UserHomeModel.fromJson(json('{"data": {"restaurants": [{"name_en": 1}]}}'))],
    ['number msg', () => RestaurantsModel.fromJson(json('{"msg": 1}'))],
  ])('a value of the wrong kind fails the whole reading: %s', (_label, read) => {
    expect(read).toThrow(RecordReadError);
  });

  // Empty and unset lists must stay apart: [] is written back as [], while absent and null data
  // both end with no "data" key.
  it.each([
    ['an empty array gives an empty list', '{"msg": "success", "data": []}', [], '{"msg":"success","data":[]}'],
    ['no data leaves it unset', '{"msg": "success"}', undefined, '{"msg":"success"}'],
    ['null data leaves it unset', '{"msg": "success", "data": null}', undefined, '{"msg":"success"}'],
  ])('restaurant list: %s', (_label, text, data, written) => {
    const m = RestaurantsModel.fromJson(json(text));
    expect(m.data).toEqual(data);
    expect(wire(m.toJson())).toBe(written);
  });

  it('wraps a given list without copying it and leaves msg unset', () => {
    const list = [new Restaurants()];
    const m = new RestaurantsModel(list);
    // `toBe` compares identity. A copied list would still pass `toEqual`, but changes to it would
    // no longer reach the list that was given.
    expect(m.data).toBe(list);
    expect(m.msg).toBeUndefined();
  });
});

describe('writing restaurant records', () => {
  // These records are built while the tests are collected, so a reading error here stops the file
  // before any test runs. Plain rows list their keys even when unset, the containers of nested
  // records leave unset parts out and can give an empty object, and an answer keeps "msg"
  // regardless.
  it.each([
    ['Ads', new Ads(), ['id', 'image', 'created_at', 'updated_at']],
    [
      'Restaurants (no distance)',
      Restaurants.fromJson(json(restaurant)),
      ['id', 'name_ar', 'name_en', 'lat', 'lng', 'address', 'image', 'desc', 'rate', 'valueadded', 'created_at', 'updated_at'],
    ],
    ['Rates', new Rates(), ['id', 'user_id', 'restaurant_id', 'rate', 'content', 'created_at', 'updated_at']],
    [
      'Products',
      new Products(),
      ['id', 'resturant_id', 'name_ar', 'name_en', 'res_id', 'name_pro_ar', 'name_pro_en', 'image', 'price', 'size_id', 'size_name_ar', 'size_name_en', 'created_at', 'updated_at'],
    ],
    [
      'Times',
      new Times(),
      [
        'id', 'restaurant_id',
        'saturday', 'saturday_start_time', 'saturday_end_time', 'sunday', 'sunday_start_time', 'sunday_end_time',
        'monday', 'monday_start_time', 'monday_end_time', 'tuesday', 'tuesday_start_time', 'tuesday_end_time',
        'wednesday', 'wednesday_start_time', 'wednesday_end_time', 'thursday', 'thursday_start_time', 'thursday_end_time',
        'friday', 'friday_start_time', 'friday_end_time', 'created_at', 'updated_at',
      ],
    ],
    ['RestaurantDetialed, full', RestaurantModel.fromJson(json(details)).data!, ['restaurant', 'rates', 'times', 'products']],
    ['RestaurantDetialed, empty', new RestaurantDetialed(), []],
    ['RestaurantData, empty', new RestaurantData(), []],
    ['UserHomeModel, empty', new UserHomeModel(), ['msg']],
    ['RestaurantModel, empty', new RestaurantModel(), ['msg']],
  ])('%s writes its keys in field order', (_label, record, keys) => {
    expect(Object.keys(record.toJson())).toEqual(keys);
  });

  it('writes the read values back with their JSON kinds', () => {
    const text = wire(RestaurantModel.fromJson(json(details)).toJson());
    // The longitude and the rating were sent as numbers and come back quoted, while `valueadded`
    // stays a number. Neither the distance nor "extra" appears.
    expect(text).toContain(
      '"restaurant":{"id":3,"name_ar":"بيت البرجر","name_en":"Burger House","lat":"24.71","lng":"46.67","address":"Olaya St",' +
        '"image":"restaurants/burger.svg","desc":"Grilled","rate":"4.5","valueadded":15,"created_at":"c","updated_at":"u"}',
    );
    // One held value feeds two keys: the 3 read from "res_id" is written as both "resturant_id"
    // and "res_id", and the two names are doubled in the same way.
    expect(text).toContain(
      '"products":[{"id":9,"resturant_id":3,"name_ar":"برجر","name_en":"Burger","res_id":3,"name_pro_ar":"برجر","name_pro_en":"Burger",' +
        '"image":"p.svg","price":"18.5","size_id":1,"size_name_ar":"وسط","size_name_en":"Medium","created_at":"c","updated_at":"u"}]',
    );
  });

  // This field takes whole and fractional numbers alike, where an integer field such as `id` would
  // reject 15.5.
  it.each([
    ['15', '15'],
    ['15.5', '15.5'],
    ['null', 'null'],
  ])('valueadded %s is written back as %s', (sent, written) => {
    expect(wire(Restaurants.fromJson(json(`{"valueadded": ${sent}}`)).toJson().valueadded)).toBe(written);
  });

  // Unset is handled differently by level: the missing restaurant list leaves no key, while the
  // missing timestamps inside an ad are written as null.
  it('writes only "ads" in the home data when it has no restaurants', () => {
    const m = UserHomeModel.fromJson(json('{"msg": "success", "data": {"ads": [{"id": 1, "image": "a.svg"}]}}'));
    expect(wire(m.toJson())).toBe('{"msg":"success","data":{"ads":[{"id":1,"image":"a.svg","created_at":null,"updated_at":null}]}}');
  });
});

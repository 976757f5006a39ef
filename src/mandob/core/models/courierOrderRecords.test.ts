/*
 * Checks the records behind the courier's orders and notifications: incoming orders, the courier's
 * own entries, order details with product lines, and notifications. Shared JSON texts are read
 * with `fromJson`, compared field by field, then written back and compared as text. The tests fix
 * three things that callers depend on: odd wire keys, reads that fail as a whole on a wrong kind,
 * and which lists are left out on writing.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, RecordReadError } from '#/core/records';
import { parseJson, stringifyJson } from '#/platform/json';
import { ComingOrder } from './ComingOrder';
import { NotificationsModel } from './NotificationsModel';
import { Order } from './Order';
import { OrderDetailsModel } from './OrderDetailsModel';
import { Orders } from './Orders';
import { OrdersModel } from './OrdersModel';

const json = (text: string) => parseJson(text) as JsonObject;

/**
 * A full incoming order in the model's field order, so it can double as the expected output. The
 * blanks inside "restaurant_id " and "delivery_id " are part of the keys; without them both ids
 * would read as null.
 */
const comingOrderText = `{"id": 57, "restaurant_id ": 3, "restaurant_name_ar": "مطعم", "restaurant_name_en": "Grill",
  "delivery_id ": 9, "time": "2", "payment_type": "cash", "lat": "24.71", "lng": "46.67", "address": "Olaya",
  "status": 0, "user_id": 12, "user_name": "Sara", "user_phone": "0500", "user_image": "u/1.png",
  "total_price": 30.0, "created_at": "c", "updated_at": "u"}`;

describe('ComingOrder', () => {
  it('reads every field and writes the eighteen keys back in order, blanks included', () => {
    const order = ComingOrder.fromJson(json(comingOrderText));
    expect(order).toMatchObject({ id: 57, restaurant_id: 3, delivery_id: 9, status: 0, user_id: 12, lat: '24.71', total_price: '30.0' });
    // The only change on the way through is the price, which is read as text and so written in
    // quotes. The replace finds `30.0` because the JSON helpers keep the ".0" of a number.
    expect(stringifyJson(order.toJson())).toBe(stringifyJson(json(comingOrderText)).replace('"total_price":30.0', '"total_price":"30.0"'));
  });

  it('leaves the ids unset when their keys come without the trailing blank', () => {
    const order = ComingOrder.fromJson(json('{"restaurant_id": 3, "delivery_id": 9}'));
    expect([order.restaurant_id, order.delivery_id]).toEqual([null, null]);
    // Writing uses the keys with the blank too, so the ids given under the plain keys are lost,
    // not carried over.
    expect(order.toJson()).toMatchObject({ 'restaurant_id ': null, 'delivery_id ': null });
  });

  it.each([
    ['30', '30'],
    ['30.5', '30.5'],
    ['30.0', '30.0'],
    ['"30 SAR"', '30 SAR'],
    ['null', 'null'],
    [undefined, 'null'],
  ])('reads a total_price of %s as the text %j', (value, text) => {
    // An undefined value in the table means the key is left out altogether. Both that and an
    // explicit null give the four-letter text "null", so a null check on a price that was read
    // won't notice a missing one.
    expect(ComingOrder.fromJson(json(value === undefined ? '{}' : `{"total_price": ${value}}`)).total_price).toBe(text);
  });
});

describe('strict reading', () => {
  it.each([
    ['an incoming order with a number for lat', () => ComingOrder.fromJson(json('{"lat": 24.71}'))],
    ['an incoming order with a text status', () => ComingOrder.fromJson(json('{"status": "2"}'))],
    ['an incoming order with a real id', () => ComingOrder.fromJson(json('{"id": 5.0}'))],
    ['order details with a text status', () => OrderDetailsModel.fromJson(json('{"status": "2"}'))],
    ['order details whose orders is no list', () => OrderDetailsModel.fromJson(json('{"orders": {}}'))],
    ['a product line with a numeric quantity', () => Orders.fromJson(json('{"quantity": 2}'))],
    ['a courier entry with a text order_id', () => Order.fromJson(json('{"order_id": "7"}'))],
    ['order lists holding a non-object', () => OrdersModel.fromJson(json('{"initorders": [1]}'))],
    ['a notification with a text type', () => NotificationsModel.fromJson(json('{"type": "1"}'))],
  ])('fails the whole reading of %s', (_case, read) => {
    // Each case is a function, because `toThrow` has to make the call itself to catch the error.
    // The list covers wrong kinds in plain fields, a list given as an object, and a list entry
    // that is no object.
    expect(read).toThrow(RecordReadError);
  });
});

describe('OrderDetailsModel', () => {
  const head = '"id": 4, "username": "Sara", "phone": "05", "lat": "1", "lng": "2", "address": "a", "status": 2, "orderprice": "20", "deliveryprice": "5", "total_price": 25';
  const line = '{"productname": "Shawarma", "type": 1, "addittions": "no onion", "quantity": "2", "restaurant_ar": "م", "restaurant_en": "R"}';

  it.each([
    ['an empty list', `{${head}, "orders": []}`, [], true],
    ['no orders key', `{${head}}`, null, false],
    ['a null orders', `{${head}, "orders": null}`, null, false],
  ])('reads %s of product lines and writes "orders" only when set', (_case, text, lines, written) => {
    const details = OrderDetailsModel.fromJson(json(text));
    // An empty list and a missing one stay distinct: `[]` is kept and written back, null leaves
    // the "orders" key out.
    expect(details.orders).toEqual(lines);
    expect(Object.keys(details.toJson())).toEqual([
      'id', 'username', 'phone', 'lat', 'lng', 'address', 'status', 'orderprice', 'deliveryprice', 'total_price', ...(written ? ['orders'] : []),
    ]);
  });

  it('reads its product lines in order and writes them back as they came', () => {
    // The second line is the first with `type` changed from 1 to 3, so the pairs checked below
    // would show swapped lines.
    const text = `{${head}, "orders": [${line}, ${line.replace('"type": 1', '"type": 3')}]}`;
    const details = OrderDetailsModel.fromJson(json(text));
    expect(details.orders!.map((l) => [l.type, l.quantity])).toEqual([[1, '2'], [3, '2']]);
    expect(details.total_price).toBe('25');
    // Apart from the price, which goes from 25 to "25", the details must come back unchanged,
    // product lines included.
    expect(stringifyJson(details.toJson())).toBe(stringifyJson(json(text)).replace('"total_price":25', '"total_price":"25"'));
  });
});

describe('OrdersModel and its entries', () => {
  const entry = '{"id": 11, "order_id": 57, "phone": "05", "name": "Sara", "user_image": "p.png", "restaurant_ar": "م", "restaurant_en": "R", "status": 1}';

  it('reads each list only when present, and never writes the incoming orders', () => {
    const lists = OrdersModel.fromJson(json(`{"initorders": [${entry}], "finishorders": [], "comingorders": [${comingOrderText}]}`));
    expect(lists.initorders!.map((e) => [e.id, e.order_id, e.status])).toEqual([[11, 57, 1]]);
    expect(lists.finishorders).toEqual([]);
    expect(lists.comingorders!.map((o) => o.id)).toEqual([57]);
    // "comingorders" was read with one order yet is absent here, whereas the empty "finishorders"
    // is written because it is set.
    expect(Object.keys(lists.toJson())).toEqual(['initorders', 'finishorders']);
    expect(stringifyJson(lists.initorders![0].toJson())).toBe(stringifyJson(json(entry)));

    const partial = OrdersModel.fromJson(json(`{"initorders": [${entry}], "finishorders": null}`));
    // A null list and a missing one both end up as null, and neither key is written.
    expect([partial.finishorders, partial.comingorders]).toEqual([null, null]);
    expect(Object.keys(partial.toJson())).toEqual(['initorders']);
  });
});

describe('NotificationsModel', () => {
  it('reads "delivery_id" without a blank and any type, and writes the seven keys in order', () => {
    const text = '{"id": 31, "title": "t", "body": "b", "delivery_id": 4, "type": 5, "created_at": "c", "updated_at": "u"}';
    const note = NotificationsModel.fromJson(json(text));
    // Type 5 has no tap action of its own, but the read takes any whole number and doesn't fail on
    // it.
    expect(note).toMatchObject({ id: 31, delivery_id: 4, type: 5 });
    expect(stringifyJson(note.toJson())).toBe(stringifyJson(json(text)));
  });
});

describe('empty records', () => {
  it.each([
    ['ComingOrder', new ComingOrder()],
    ['OrderDetailsModel', new OrderDetailsModel()],
    ['Orders', new Orders()],
    ['Order', new Order()],
    ['NotificationsModel', new NotificationsModel()],
  ])('%s starts with every field unset', (_name, record) => {
    // A new record holds a real null even in `total_price`, while reading `{}` puts the text
    // "null" there.
    expect(Object.values(record).every((v) => v === null)).toBe(true);
  });
});

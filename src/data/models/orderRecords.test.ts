/*
 * Checks how order, cart and offer records are read from JSON, held in memory and written out
 * again. Answers enter as text through `parseJson`, which keeps 3 and 3.0 apart, pass through a
 * model's `fromJson` and leave through `toJson`, where `stringifyJson` exposes key order and value
 * kinds. A cart model built by its constructor starts with one blank order, whereas one read from
 * an answer leaves absent parts unset. `CurrentOrder.toJson` stands apart from the list records:
 * it produces a flat order form, not the shape that was read.
 */
import { describe, expect, it } from 'vitest';
import { type JsonObject, RecordReadError } from '#/core/records';
import { textForm } from '#/core/textForm';
import { parseJson, real, stringifyJson } from '#/platform/json';
import { CurrentOrder } from './CurrentOrder';
import { DeliveryDetails } from './DeliveryDetails';
import { DeliveryOffersModel } from './DeliveryOffersModel';
import { Menus } from './Menus';
import { Order } from './Order';
import { OrderByIdModel } from './OrderByIdModel';
import { OrderDetail } from './OrderDetail';
import { OrdersModel } from './OrdersModel';

const json = (text: string) => parseJson(text) as JsonObject;
/** Key order and JSON kinds exactly as they would go over the wire. */
const wire = (value: unknown) => stringifyJson(value);

/**
 * Several keys end in a blank, such as "restaurant_id ", and the record looks them up with that
 * blank. Trimming them would raise no error but leave the fields unset, as the {"restaurant_id":
 * 3} case further down shows.
 */
const fullOrder = `{
  "id": 57, "restaurant_id ": 3, "restaurant_ar": "مطعم", "restaurant_en": "Grill", "user_id ": 9, "user": "Sara",
  "delivery_id ": 12, "delivery_id_for_rate": 40, "delivery": "Ali", "time": "2", "lat": "24.7", "lng": "46.6",
  "address": "King Fahd Rd", "total_price": "55.5", "status": 3, "created_at ": "2024-01-01", "updated_at": "2024-01-02"
}`;
const fullItem = `{
  "id": 1, "order_id ": 57, "menu_id ": 12, "menu_ar": "برجر", "menu_en": "Burger", "addittions": "no onion",
  "quantity ": "2", "price ": 12.5, "created_at": "x", "updated_at": "y"
}`;

describe('blank cart', () => {
  // A list handed to the constructor is not kept: two orders go in and one blank order comes out,
  // the same as with no argument.
  it.each([['no argument', undefined], ['a given list', [new CurrentOrder(), new CurrentOrder()]]])(
    'is one blank order with one blank item, given %s',
    (_label, data) => {
      const model = new OrderByIdModel(data === undefined ? undefined : { data });
      expect(model.msg).toBeUndefined();
      expect(model.data).toHaveLength(1);
      const [cart] = model.data!;
      expect(cart.order).toEqual(new Order({ copon: '' }));
      expect(cart.menus).toEqual([new Menus({ addittions: '', quantity: '1' })]);
    },
  );

  it('never shares objects between two carts', () => {
    const a = new OrderByIdModel();
    const b = new OrderByIdModel();
    // The changes go to a nested item and a nested head, because defaults shared between instances
    // would carry them from one cart into the next.
    a.data![0].menus![0].quantity = '5';
    a.data![0].order!.time = '3';
    expect(b.data![0].menus![0].quantity).toBe('1');
    expect(b.data![0].order!.time).toBeUndefined();
  });
});

describe('order form (CurrentOrder.toJson)', () => {
  it('of the blank cart', () => {
    const form = new OrderByIdModel().data![0].toJson();
    // Comparing entries checks the key order too. Unset head texts are written as null, but the
    // restaurant and menu ids go through their text form, so a missing id becomes the string
    // "null".
    expect(Object.entries(form)).toEqual([
      ['time', null],
      ['address', null],
      ['lat', null],
      ['lng', null],
      ['restaurant_id', 'null'],
      ['copon', ''],
      ['products', '{"products":[{"menu_id":"null","quantity":"1","addittions":""}]}'],
    ]);
  });

  it('of a two-item cart, keeping Arabic letters and escaping quotes', () => {
    // The order's id, status and total price and the item's name and price are set here yet absent
    // from the expected form, which takes a fixed selection of fields.
    const cart = new CurrentOrder({
      order: new Order({ time: '2', address: 'حي الملز', lat: '24.7', lng: '46.6', restaurant_id: 3, copon: 'WELCOME10', id: 9, status: '1', total_price: '20' }),
      menus: [
        new Menus({ menu_id: 12, quantity: '2', addittions: 'بدون "بصل"', menu_en: 'Burger', price: real(12.5) }),
        new Menus({ menu_id: 7, quantity: '1', addittions: '' }),
      ],
    });
    // "products" is JSON text inside a string, so a quote in a note is escaped within that text;
    // the doubled backslash in this literal stands for a single one. Restaurant 3 and menu 12 turn
    // into "3" and "12".
    expect(cart.toJson()).toStrictEqual({
      time: '2',
      address: 'حي الملز',
      lat: '24.7',
      lng: '46.6',
      restaurant_id: '3',
      copon: 'WELCOME10',
      products: '{"products":[{"menu_id":"12","quantity":"2","addittions":"بدون \\"بصل\\""},{"menu_id":"7","quantity":"1","addittions":""}]}',
    });
    // `toStrictEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(cart.toJson())).toEqual(['time', 'address', 'lat', 'lng', 'restaurant_id', 'copon', 'products']);
  });

  // Head and items are written independently: an unset head drops its six keys, unset items drop
  // "products", and an empty item list still writes {"products":[]}. A null coupon comes out as an
  // empty string.
  it.each([
    ['no head', new CurrentOrder({ menus: [] }), { products: '{"products":[]}' }],
    ['no items', new CurrentOrder({ order: new Order({ copon: null, time: '1' }) }),
      { time: '1', address: null, lat: null, lng: null, restaurant_id: 'null', copon: '' }],
    ['nothing', new CurrentOrder(), {}],
  ])('with %s', (_label, cart, form) => {
    expect(cart.toJson()).toStrictEqual(form);
  });
});

describe('Order', () => {
  it('reads every field, trailing blanks included, and never reads the coupon', () => {
    const o = Order.fromJson(json(fullOrder.replace('"status": 3', '"status": 3, "copon": "X"')));
    // Spreading gives a plain object, which `toStrictEqual` needs because it also compares
    // classes. It demands that `copon` exist as a property holding undefined, too. The restaurant
    // names, user and timestamps are missing here because the record does not keep them.
    expect({ ...o }).toStrictEqual({
      id: 57, restaurant_id: 3, delivery_id: '12', delivery_id_for_rate: '40', delivery: 'Ali', time: '2',
      lat: '24.7', lng: '46.6', address: 'King Fahd Rd', total_price: '55.5', status: '3', copon: undefined,
    });
  });

  // Any-value fields take whatever kind arrives and hold its text: 2.0 stays "2.0", true becomes
  // "true", and absent or null becomes "null". The integer `restaurant_id` is left undefined
  // instead when its key is absent.
  it.each([
    ['"status": 3', 'status', '3'],
    ['"status": "2"', 'status', '2'],
    ['"status": 2.0', 'status', '2.0'],
    ['"status": null', 'status', 'null'],
    ['', 'status', 'null'],
    ['"delivery_id ": 5', 'delivery_id', '5'],
    ['"delivery_id": 5', 'delivery_id', 'null'],
    ['"delivery_id_for_rate": true', 'delivery_id_for_rate', 'true'],
    ['"restaurant_id": 3', 'restaurant_id', undefined],
    ['"restaurant_id ": 3', 'restaurant_id', 3],
  ] as const)('{%s} gives %s = %j', (member, field, value) => {
    expect(Order.fromJson(json(`{${member}}`))[field]).toBe(value);
  });

  // Values the record does not keep, such as "user_id " and "restaurant_ar", are still checked for
  // kind, so a bad one fails the whole order.
  it.each([
    '"lat": 24.7',
    '"id": "57"',
    '"id": 57.0',
    '"restaurant_id ": "3"',
    '"user_id ": "5"',
    '"restaurant_ar": 1',
    '"created_at ": 0',
    '"total_price": 55.5',
  ])('fails to read {%s}', (member) => {
    expect(() => Order.fromJson(json(`{${member}}`))).toThrow(RecordReadError);
  });
});

describe('Menus', () => {
  it('reads an item and writes only what the order form needs', () => {
    const m = Menus.fromJson(json(fullItem));
    expect({ ...m }).toStrictEqual({ menu_id: 12, menu_ar: 'برجر', menu_en: 'Burger', addittions: 'no onion', quantity: '2', price: real(12.5) });
    expect(wire(m.toJson())).toBe('{"menu_id":"12","quantity":"2","addittions":"no onion"}');
  });

  it.each([
    ['"price ": 12', 'price', '12'],
    ['"price ": 12.5', 'price', '12.5'],
    // Kept as sent, so a whole price and a real one are written apart.
    ['"price ": 25.0', 'price', '25.0'],
    ['"price": 12', 'price', undefined],
    ['"quantity": "2"', 'quantity', undefined],
    ['"menu_id": 12', 'menu_id', undefined],
  ] as const)('{%s} gives %s = %j', (member, field, value) => {
    // An unset field ends as "null" on both sides of the comparison. The price goes through
    // `textForm` because it keeps the kind it was sent with: 25.0 gives "25.0" and 12 gives "12".
    expect(textForm(Menus.fromJson(json(`{${member}}`))[field] ?? null)).toBe(value ?? 'null');
  });

  it.each(['"price ": "12"', '"quantity ": 2', '"order_id ": "57"', '"id": "1"', '"updated_at": 1'])('fails to read {%s}', (member) => {
    expect(() => Menus.fromJson(json(`{${member}}`))).toThrow(RecordReadError);
  });
});

describe('OrderByIdModel', () => {
  it('reads the "showorder" answer', () => {
    const m = OrderByIdModel.fromJson(json(`{"msg": "success", "data": [{"order": ${fullOrder}, "menus": [${fullItem}]}]}`));
    expect(m.msg).toBe('success');
    expect(m.data![0].order!.id).toBe(57);
    expect(m.data![0].menus![0].menu_en).toBe('Burger');
  });

  it.each([
    ['{"msg": "success"}', undefined],
    ['{"msg": "success", "data": null}', undefined],
    ['{"msg": "success", "data": []}', []],
  ])('%s has data %j', (text, data) => {
    expect(OrderByIdModel.fromJson(json(text)).data).toEqual(data);
  });

  it('leaves unset parts of an order unset', () => {
    const [c] = OrderByIdModel.fromJson(json('{"data": [{}]}')).data!;
    expect(c.order).toBeUndefined();
    expect(c.menus).toBeUndefined();
  });

  // A failure at any depth tried here, down to a quoted price in an item of an order, rejects the
  // whole answer.
  it.each(['{"data": {}}', '{"data": [1]}', '{"data": [{"order": []}]}', '{"data": [{"menus": [{"price ": "1"}]}]}', '{"msg": 1}'])(
    'fails to read %s',
    (text) => {
      expect(() => OrderByIdModel.fromJson(json(text))).toThrow(RecordReadError);
    },
  );

  it('writes "data" only when set', () => {
    const m = OrderByIdModel.fromJson(json('{"msg": "success"}'));
    expect(wire(m.toJson())).toBe('{"msg":"success"}');
  });
});

describe('order lists', () => {
  const entry = `{"id": 4, "id_for_rate": 40, "restaurant_ar": "م", "restaurant_en": "R", "time": "1", "image": "r.png",
    "delivery": "", "delivery_id": 12, "status": 0}`;

  it('read in one order and are written with "id_for_rate" last', () => {
    const m = OrdersModel.fromJson(json(`{"msg": "success", "data": [${entry}]}`));
    expect(wire(m.toJson())).toBe(
      '{"msg":"success","data":[{"id":4,"restaurant_ar":"م","restaurant_en":"R","time":"1","image":"r.png",' +
        '"delivery":"","delivery_id":"12","status":"0","id_for_rate":"40"}]}',
    );
  });

  it('give "null" for missing any-value keys', () => {
    const d = OrderDetail.fromJson(json('{"id": 1}'));
    expect([d.id_for_rate, d.delivery_id, d.status]).toEqual(['null', 'null', 'null']);
  });

  it.each([
    ['{"msg": "success"}', undefined],
    ['{"msg": "success", "data": []}', []],
  ])('%s has data %j', (text, data) => {
    expect(OrdersModel.fromJson(json(text)).data).toEqual(data);
    // Stripping the blanks turns the input into the compact form that `stringifyJson` writes; none
    // of the values contains a blank of its own.
    expect(wire(OrdersModel.fromJson(json(text)).toJson())).toBe(text.replace(/ /g, ''));
  });

  it.each(['{"data": [{"id": "4"}]}', '{"data": [{"delivery": 0}]}', '{"data": [{"image": null, "time": 1}]}'])('fail to read %s', (text) => {
    expect(() => OrdersModel.fromJson(json(text))).toThrow(RecordReadError);
  });
});

describe('field declaration order', () => {
  it.each([
    ['OrderDetail', OrderDetail, ['id', 'restaurant_ar', 'restaurant_en', 'time', 'image', 'delivery', 'delivery_id', 'id_for_rate', 'status']],
    ['DeliveryDetails', DeliveryDetails, ['id', 'delivery_id', 'order_id', 'user_id', 'price', 'name', 'rate', 'image', 'phone', 'created_at', 'updated_at']],
  ] as const)('of %s follows the record table, not the reading or writing order', (_name, Model, fields) => {
    // A bare instance already owns its fields, set to undefined, so its keys reveal the
    // declaration order: `id_for_rate` stands before `status` although it is written last.
    expect(Object.keys(new Model())).toEqual(fields);
  });
});

describe('offers', () => {
  const offer = `{"id": 31, "delivery_id": 40, "user_id": 9, "order_id": 57, "price": "15", "name": "Ali", "rate": 4.5,
    "image": "a.png", "phone": "0501234567", "created_at": "c", "updated_at": "u"}`;

  it('read one offer and write "order_id" after "image"', () => {
    const m = DeliveryOffersModel.fromJson(json(`{"msg": "success", "data": [${offer}]}`));
    expect(m.data![0].rate).toBe('4.5');
    expect(wire(m.toJson())).toBe(
      '{"msg":"success","data":[{"id":31,"delivery_id":40,"user_id":9,"price":"15","name":"Ali","rate":"4.5",' +
        '"image":"a.png","order_id":57,"phone":"0501234567","created_at":"c","updated_at":"u"}]}',
    );
  });

  // The rating accepts numbers and strings, and 4.0 keeps its decimal, so two equal ratings can
  // have different texts.
  it.each([
    ['"rate": 4', '4'],
    ['"rate": 4.0', '4.0'],
    ['"rate": "3.5"', '3.5'],
    ['', 'null'],
  ])('{%s} reads the rating as %s', (member, rate) => {
    expect(DeliveryDetails.fromJson(json(`{${member}}`)).rate).toBe(rate);
  });

  it.each(['"order_id": "57"', '"delivery_id": 40.0', '"price": 15', '"phone": 501234567'])('fail to read {%s}', (member) => {
    expect(() => DeliveryDetails.fromJson(json(`{${member}}`))).toThrow(RecordReadError);
  });
});

/*
 * Checks the cart helpers on a real `OrderStore`, with no screen rendered. The first group sets
 * the item list through `storeWith` and compares whole items after `fillLastItemFromProduct`, so a
 * field written by mistake shows up too. The second loads orders that lack parts and runs the cart
 * writes one after another on the same store, where each builds on what the one before created.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '#/core/records';
import { Menus } from '#/data/models/Menus';
import { OrderByIdModel } from '#/data/models/OrderByIdModel';
import { Products } from '#/data/models/Products';
import { OrderRepo } from '#/data/repository/OrderRepo';
import { int, parseJson } from '#/platform/json';
import { OrderStore } from '#/presentation/state/OrderStore';
import { appendBlankItem, fillLastItemFromProduct, lastItem, orderHead } from './cart';

const product = (price: string) => Products.fromJson(parseJson(JSON.stringify({ id: 7, name_pro_en: 'Tea', name_pro_ar: 'شاي', price })) as JsonObject);

function storeWith(items: Menus[]): OrderStore {
  const orders = new OrderStore(new OrderRepo());
  // Only the items are replaced; the entry that holds them comes with the new store.
  orders.currentOrder.data![0].menus = items;
  return orders;
}

describe('filling the last item from the product', () => {
  it('writes the id, both names and the price into the last item only', () => {
    const first = new Menus({ menu_id: 1, menu_en: 'Coffee', quantity: '2', price: int(9) });
    const orders = storeWith([first, new Menus({ quantity: '4', addittions: 'hot' })]);
    fillLastItemFromProduct(orders, product('12'));
    // Quantity and additions survive because the fill assigns the id, the two names and the price
    // and nothing else.
    expect({ ...lastItem(orders) }).toEqual({ menu_id: 7, menu_en: 'Tea', menu_ar: 'شاي', price: int(12), quantity: '4', addittions: 'hot' });
    expect({ ...first }).toEqual({ menu_id: 1, menu_en: 'Coffee', quantity: '2', price: int(9) });
  });

  it('a price that is not a number throws after the id and the names; the price stays as it was', () => {
    const orders = storeWith([new Menus({ quantity: '1', price: int(3) })]);
    // `parseNumeral` gives undefined for the whole text "12 SAR", and the throw comes before the
    // price is assigned, so 3 remains.
    expect(() => fillLastItemFromProduct(orders, product('12 SAR'))).toThrow('"12 SAR"');
    expect({ ...lastItem(orders) }).toEqual({ menu_id: 7, menu_en: 'Tea', menu_ar: 'شاي', quantity: '1', price: int(3) });
  });

  it('no product chosen throws before writing anything', () => {
    const orders = storeWith([new Menus({ quantity: '1' })]);
    expect(() => fillLastItemFromProduct(orders, undefined)).toThrow();
    expect({ ...lastItem(orders) }).toEqual({ quantity: '1' });
  });
});

describe('an order loaded from the back end that lacks parts', () => {
  const empty = () => {
    const orders = new OrderStore(new OrderRepo());
    // With no first entry, `cartOf` replaces the whole `currentOrder`.
    orders.currentOrder = OrderByIdModel.fromJson(parseJson('{"msg": "success", "data": []}') as JsonObject);
    return orders;
  };
  const noItems = () => {
    const orders = new OrderStore(new OrderRepo());
    // Here the entry exists and is kept; its head and its items are filled in separately when
    // first asked for.
    orders.currentOrder = OrderByIdModel.fromJson(parseJson('{"msg": "success", "data": [{}]}') as JsonObject);
    return orders;
  };

  it.each([
    ['no entries', empty],
    ['an entry without head or items', noItems],
    ['an empty items list', () => storeWith([])],
  ])('%s: the cart writes start a blank item and head instead of failing', (_case, build) => {
    const orders = build();
    expect({ ...lastItem(orders) }).toEqual({ quantity: '1', addittions: '' });
    orderHead(orders).restaurant_id = 4;
    appendBlankItem(orders);
    // Read only after the writes, since the first of them may have replaced `currentOrder`.
    const cart = orders.currentOrder.data![0];
    // One item was started by `lastItem`, the other by `appendBlankItem`.
    expect(cart.menus).toHaveLength(2);
    expect(cart.order?.restaurant_id).toBe(4);
  });
});

// The cart is the first order of `OrderStore.currentOrder`. The product screens only ever edit its last
// item: earlier items are finished, and the last one is the product being chosen now.
import type { CurrentOrder } from '#/data/models/CurrentOrder';
import { Menus } from '#/data/models/Menus';
import { Order } from '#/data/models/Order';
import { OrderByIdModel } from '#/data/models/OrderByIdModel';
import type { Products } from '#/data/models/Products';
import { parseNumberText, parseNumeral } from '#/platform/json';
import type { OrderStore } from '#/presentation/state/OrderStore';

/** A new item: no product yet, one piece, no additions. */
export function blankItem(): Menus {
  return new Menus({ addittions: '', quantity: '1' });
}

// A loaded order may lack entries, a head or items; the cart writes then start their own rather than fail.
function cartOf(orders: OrderStore): CurrentOrder {
  const cart = orders.currentOrder.data?.[0];
  if (cart) return cart;
  orders.currentOrder = new OrderByIdModel();
  return orders.currentOrder.data![0];
}

/** The head of the cart's order. */
export function orderHead(orders: OrderStore): Order {
  const cart = cartOf(orders);
  return (cart.order ??= new Order({ copon: '' }));
}

/** The item the product screens edit. */
export function lastItem(orders: OrderStore): Menus {
  const menus = (cartOf(orders).menus ??= []);
  if (menus.length === 0) menus.push(blankItem());
  return menus[menus.length - 1];
}

/** Starts the next item, which the next product screen edits. */
export function appendBlankItem(orders: OrderStore): void {
  (cartOf(orders).menus ??= []).push(blankItem());
}

/** The product's price text read as a number; undefined when it holds none. */
export function priceOf(product: Products | undefined): number | undefined {
  return product?.price === undefined ? undefined : parseNumberText(product.price);
}

/** Price times quantity without binary noise: 12.3 × 3 is 36.9, not 36.900000000000006. */
export function amountOf(price: number, quantity: number): number {
  return Number((price * quantity).toPrecision(15));
}

/**
 * Writes the product into the last item: its id, both names, then its price. A price that is not a number
 * throws after the id and names are written.
 */
export function fillLastItemFromProduct(orders: OrderStore, product: Products | undefined): void {
  if (!product) throw new Error('No product is chosen');
  const item = lastItem(orders);
  item.menu_id = product.id;
  item.menu_en = product.name_en;
  item.menu_ar = product.name_ar;
  // Read as written: "24" is a whole price, "25.0" a real one.
  const price = parseNumeral(product.price ?? '');
  if (price === undefined) throw new Error(`The price "${product.price ?? ''}" is not a number`);
  item.price = price;
}

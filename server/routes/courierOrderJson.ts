import type { DB } from '../db';
import type { NotificationRow } from './notifications';
import { findRestaurant, person } from './orderCatalogue';
import { moneyText, orderTotal, roundMoney, type OrderRow } from './orderTables';

// The courier app's readers are strict: ids, status and line types are JSON integers, places and prices
// texts. Two keys of an incoming order end in a blank, as the app reads them.

/** The products' price after the coupon. */
function itemsPrice(o: OrderRow): number {
  return roundMoney(o.order_price - o.discount);
}

/** An order open for offers, as the incoming-orders list shows it. */
export function comingOrderJson(db: DB, o: OrderRow): Record<string, unknown> {
  const restaurant = findRestaurant(db, o.restaurant_id);
  const customer = person(db, o.user_id);
  return {
    id: o.id,
    'restaurant_id ': o.restaurant_id,
    restaurant_name_ar: restaurant?.name_ar ?? '',
    restaurant_name_en: restaurant?.name_en ?? '',
    'delivery_id ': o.delivery_id,
    time: o.time,
    payment_type: o.payment_type,
    lat: o.lat,
    lng: o.lng,
    address: o.address,
    status: o.status,
    user_id: o.user_id,
    user_name: customer.name,
    user_phone: customer.phone,
    user_image: customer.picture,
    total_price: moneyText(orderTotal(o)),
    created_at: o.created_at,
    updated_at: o.updated_at,
  };
}

/** An entry of the courier's own lists: `id` is the courier's handle on the order (the accepted offer). */
export function courierEntryJson(db: DB, o: OrderRow): Record<string, unknown> {
  const restaurant = findRestaurant(db, o.restaurant_id);
  const customer = person(db, o.user_id);
  return {
    id: o.offer_id,
    order_id: o.id,
    phone: customer.phone,
    name: customer.name,
    user_image: customer.picture,
    restaurant_ar: restaurant?.name_ar ?? '',
    restaurant_en: restaurant?.name_en ?? '',
    status: o.status,
  };
}

interface LineRow {
  menu_ar: string;
  menu_en: string;
  size_id: number | null;
  quantity: number;
  addittions: string;
  restaurant_id: number;
}

/**
 * One order in detail. `deliveryPrice` is the accepted price once a courier is chosen; before that the
 * asking courier's own offer, if any.
 */
export function orderDetailsJson(db: DB, o: OrderRow, deliveryPrice: number | undefined): Record<string, unknown> {
  const customer = person(db, o.user_id);
  const lines = db
    .prepare('SELECT menu_ar, menu_en, size_id, quantity, addittions, restaurant_id FROM order_items WHERE order_id = ? ORDER BY id')
    .all(o.id) as LineRow[];
  const delivery = o.delivery_price ?? deliveryPrice ?? 0;
  return {
    id: o.id,
    username: customer.name,
    phone: customer.phone,
    lat: o.lat,
    lng: o.lng,
    address: o.address,
    status: o.status,
    orderprice: moneyText(itemsPrice(o)),
    deliveryprice: moneyText(delivery),
    total_price: moneyText(itemsPrice(o) + delivery),
    orders: lines.map((line) => {
      const restaurant = findRestaurant(db, line.restaurant_id);
      return {
        // The line has one name for both languages, so it carries both.
        productname: `${line.menu_en} | ${line.menu_ar}`,
        type: line.size_id !== null && line.size_id >= 0 && line.size_id <= 3 ? line.size_id : null,
        addittions: line.addittions,
        quantity: String(line.quantity),
        restaurant_ar: restaurant?.name_ar ?? '',
        restaurant_en: restaurant?.name_en ?? '',
      };
    }),
  };
}

/** `delivery_id` is the courier the notification belongs to. */
export function courierNotificationJson(n: NotificationRow): Record<string, unknown> {
  return { id: n.id, title: n.title, body: n.body, delivery_id: n.account_id, type: n.type, created_at: n.created_at, updated_at: n.updated_at };
}

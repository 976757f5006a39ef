import type { DB } from '../db';

// What the orders read of the restaurants' menus and of people's accounts, in one place.

export interface OrderedRestaurant {
  id: number;
  name_ar: string;
  name_en: string;
  image: string;
}

export interface OrderedProduct {
  id: number;
  restaurant_id: number;
  name_ar: string;
  name_en: string;
  size_id: number | null;
  price: number;
}

export function findRestaurant(db: DB, id: number): OrderedRestaurant | undefined {
  return db.prepare('SELECT id, name_ar, name_en, image FROM restaurants WHERE id = ?').get(id) as OrderedRestaurant | undefined;
}

/** A product on a menu with a price that is a number; the menu keeps prices as text. */
export function findProduct(db: DB, id: number): OrderedProduct | undefined {
  const row = db
    .prepare('SELECT id, restaurant_id, name_ar, name_en, size_id, price FROM products WHERE id = ?')
    .get(id) as (Omit<OrderedProduct, 'price'> & { price: string | number }) | undefined;
  if (!row) return undefined;
  const price = Number(row.price);
  return Number.isFinite(price) && price >= 0 && String(row.price).trim() !== '' ? { ...row, price } : undefined;
}

export function personName(db: DB, accountId: number): string {
  const row = db.prepare('SELECT name FROM accounts WHERE id = ?').get(accountId) as { name: string } | undefined;
  return row?.name ?? '';
}

export interface Person {
  name: string;
  phone: string;
  picture: string;
}

/** Empty texts for an account that is gone. */
export function person(db: DB, accountId: number): Person {
  const row = db.prepare('SELECT name, phone, personalimage FROM accounts WHERE id = ?').get(accountId) as
    | { name: string; phone: string; personalimage: string | null }
    | undefined;
  return { name: row?.name ?? '', phone: row?.phone ?? '', picture: row?.personalimage ?? '' };
}

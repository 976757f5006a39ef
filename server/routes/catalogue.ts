/*
 * Serves restaurant lists, restaurant details, ratings and app settings from SQLite. The exported
 * area bundles the migrations that create the tables, the seed that fills them and stores the
 * matching pictures, and the function that adds the routes; the tables must exist before the seed
 * or a request touches them. Handlers read rows, and small helpers turn them into the field names
 * and number kinds the apps read. Distances, average ratings and today's adjusted hours are worked
 * out for each request and are not stored.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { LosslessNumber } from 'lossless-json';
import type { Area } from '../area';
import { type Account, customerFromToken, requireCustomer } from '../auth';
import type { DB } from '../db';
import { real, sendFailure, sendSuccess } from '../envelope';
import type { FileStore } from '../files';
import { parseId, readForm } from '../forms';
import {
  type HoursMode,
  SEED_ADS,
  SEED_BANK_ACCOUNTS,
  SEED_COMMISSION,
  SEED_RESTAURANTS,
  SEED_REVIEWERS,
  SETTINGS_TEXTS,
  SITE_NAME,
  SIZES,
  WEEK_DAYS,
  type WeekDay,
} from '../seed/catalogueData';
import { adBanner, bankLogo, productPicture, restaurantLogo, siteLogo } from '../seed/images';

/**
 * UTC time as text. The outer parentheses are required by SQLite when an expression serves as a
 * column default; the same text is also used as a value when a rating is replaced.
 */
const NOW = "(strftime('%Y-%m-%d %H:%M:%S', 'now'))";
/**
 * Two nullable columns for each day, such as `friday_start_time` and `friday_end_time`. The seed's
 * insert and `weekAt` build the same names, so a change of pattern has to reach all three.
 */
const dayColumns = WEEK_DAYS.map((d) => `${d}_start_time TEXT, ${d}_end_time TEXT`).join(',\n        ');

/**
 * Prices, coordinates and `valueadded` are TEXT so that their written form survives: a numeric
 * column would turn 15.0 into 15. The unique pair on `restaurant_rates` is the conflict target
 * that `rateRestaurant` names, so its upsert stops working without it. The `accounts` table is
 * referenced but not created here, and must exist before seeding.
 */
const migrations = [
  {
    name: 'catalogue-restaurants',
    sql: `
      CREATE TABLE restaurants (
        id INTEGER PRIMARY KEY,
        name_ar TEXT NOT NULL,
        name_en TEXT NOT NULL,
        lat TEXT NOT NULL,
        lng TEXT NOT NULL,
        address TEXT NOT NULL DEFAULT '',
        image TEXT,
        description TEXT NOT NULL DEFAULT '',
        valueadded TEXT NOT NULL DEFAULT '0' CHECK (valueadded GLOB '[0-9]*'),
        popularity INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL DEFAULT ${NOW},
        updated_at TEXT NOT NULL DEFAULT ${NOW}
      );
      CREATE TABLE restaurant_times (
        id INTEGER PRIMARY KEY,
        restaurant_id INTEGER NOT NULL UNIQUE REFERENCES restaurants (id) ON DELETE CASCADE,
        mode TEXT NOT NULL DEFAULT 'fixed' CHECK (mode IN ('fixed', 'open-now', 'closed-today')),
        ${dayColumns},
        created_at TEXT NOT NULL DEFAULT ${NOW},
        updated_at TEXT NOT NULL DEFAULT ${NOW}
      );
      CREATE TABLE products (
        id INTEGER PRIMARY KEY,
        restaurant_id INTEGER NOT NULL REFERENCES restaurants (id) ON DELETE CASCADE,
        name_ar TEXT NOT NULL,
        name_en TEXT NOT NULL,
        image TEXT,
        price TEXT NOT NULL,
        size_id INTEGER NOT NULL,
        size_name_ar TEXT,
        size_name_en TEXT,
        created_at TEXT NOT NULL DEFAULT ${NOW},
        updated_at TEXT NOT NULL DEFAULT ${NOW}
      );
      CREATE INDEX products_restaurant ON products (restaurant_id);
      CREATE TABLE restaurant_rates (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        restaurant_id INTEGER NOT NULL REFERENCES restaurants (id) ON DELETE CASCADE,
        rate INTEGER NOT NULL CHECK (rate BETWEEN 1 AND 5),
        content TEXT,
        created_at TEXT NOT NULL DEFAULT ${NOW},
        updated_at TEXT NOT NULL DEFAULT ${NOW},
        UNIQUE (user_id, restaurant_id)
      );
      CREATE TABLE ads (
        id INTEGER PRIMARY KEY,
        image TEXT NOT NULL,
        created_at TEXT NOT NULL DEFAULT ${NOW},
        updated_at TEXT NOT NULL DEFAULT ${NOW}
      );
    `,
  },
  {
    name: 'catalogue-settings',
    sql: `
      CREATE TABLE settings (
        id INTEGER PRIMARY KEY,
        site_name TEXT NOT NULL,
        site_logo TEXT,
        usage TEXT NOT NULL DEFAULT '',
        policy TEXT NOT NULL DEFAULT '',
        about TEXT NOT NULL DEFAULT '',
        how TEXT NOT NULL DEFAULT '',
        commission INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL DEFAULT ${NOW},
        updated_at TEXT NOT NULL DEFAULT ${NOW}
      );
      CREATE TABLE bank_accounts (
        id INTEGER PRIMARY KEY,
        image TEXT,
        owner_name TEXT NOT NULL,
        account_number TEXT NOT NULL,
        account_name TEXT NOT NULL,
        iban TEXT NOT NULL,
        created_at TEXT NOT NULL DEFAULT ${NOW},
        updated_at TEXT NOT NULL DEFAULT ${NOW}
      );
    `,
  },
];

interface RestaurantRow {
  id: number;
  name_ar: string;
  name_en: string;
  /**
   * Coordinates are sent to the app as this text and turned into numbers only to measure
   * distances.
   */
  lat: string;
  lng: string;
  address: string;
  image: string | null;
  description: string;
  /**
   * A number literal such as 15.0. `restaurantJson` wraps it in `LosslessNumber`, which throws on
   * text that is not a number.
   */
  valueadded: string;
  /**
   * Sort key for the "manywanted" list; it is not part of the answer.
   */
  popularity: number;
  created_at: string;
  updated_at: string;
}

/**
 * The day columns have names built at run time, so they are typed only loosely by the Record part,
 * and `weekAt` checks their values with `typeof`.
 */
type TimesRow = { id: number; restaurant_id: number; mode: HoursMode; created_at: string; updated_at: string } & Record<
  string,
  string | number | null
>;

/**
 * One row for each dish and size: a dish sold in three sizes is three rows that share names and
 * picture.
 */
interface ProductRow {
  id: number;
  restaurant_id: number;
  name_ar: string;
  name_en: string;
  image: string | null;
  price: string;
  size_id: number;
  size_name_ar: string | null;
  size_name_en: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * `rate` is a whole number from 1 to 5. `content` stays null for a rating first given through the
 * route, which stores stars only.
 */
interface RateRow {
  id: number;
  user_id: number;
  restaurant_id: number;
  rate: number;
  content: string | null;
  created_at: string;
  updated_at: string;
}

// Where distances are measured from when the customer has no stored position: central Riyadh.
const CITY_CENTRE = { lat: 24.7136, lng: 46.6753 };

type Point = typeof CITY_CENTRE;

/**
 * Gives a point only when both values are usable, so a latitude without a longitude counts as no
 * position at all. Null and blank text are turned into NaN explicitly because `Number` would read
 * them as 0, a valid coordinate.
 */
function pointOf(lat: unknown, lng: unknown): Point | undefined {
  const coordinate = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN);
  const la = coordinate(lat);
  const ln = coordinate(lng);
  return Number.isFinite(la) && Number.isFinite(ln) && Math.abs(la) <= 90 && Math.abs(ln) <= 180 ? { lat: la, lng: ln } : undefined;
}

/** Great-circle distance in kilometres. */
function distanceKm(a: Point, b: Point): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  // Haversine formula; `h` lies between 0 and 1. Two points one degree of latitude apart come out
  // at about 111.19 km.
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2;
  // Rounding can lift the root slightly above 1 for points on opposite sides of the globe, where
  // `asin` would return NaN, hence the cap.
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** The signed-in customer's stored position (when the accounts carry one), else the city centre. */
function referencePoint(customer: (Account & { lat?: unknown; lng?: unknown }) | undefined): Point {
  // Falls back both when there is no customer and when the stored position is missing or out of
  // range.
  return (customer && pointOf(customer.lat, customer.lng)) ?? CITY_CENTRE;
}

/**
 * One grouped query covers all restaurants, so a list does not need a query for each row. A
 * restaurant without ratings has no entry, which `restaurantJson` turns into null. Averages keep
 * one decimal: ratings 4, 4 and 5 give 4.333, then 43 / 10 = 4.3.
 */
function averageRates(db: DB): Map<number, number> {
  const rows = db.prepare('SELECT restaurant_id, AVG(rate) AS average FROM restaurant_rates GROUP BY restaurant_id').all() as {
    restaurant_id: number;
    average: number;
  }[];
  return new Map(rows.map((r) => [r.restaurant_id, Math.round(r.average * 10) / 10]));
}

/**
 * Keeps the unrounded distance beside its row, so sorting is not affected by the rounding done for
 * the answer.
 */
interface Listing {
  row: RestaurantRow;
  km: number;
}

function restaurantJson(row: RestaurantRow, rates: Map<number, number>, km: number | undefined): Record<string, unknown> {
  const rate = rates.get(row.id);
  const json: Record<string, unknown> = {
    id: row.id,
    name_ar: row.name_ar,
    name_en: row.name_en,
    lat: row.lat,
    lng: row.lng,
    address: row.address,
    image: row.image,
    desc: row.description,
    rate: rate === undefined ? null : real(rate),
    // Kept as its literal, so a whole value stays whole and 15.0 stays 15.0.
    valueadded: new LosslessNumber(row.valueadded),
  };
  // Rounded to two decimals: 3.14159 becomes 314 / 100 = 3.14. Without a distance the key is left
  // out rather than sent as null.
  if (km !== undefined) json.distance = real(Math.round(km * 100) / 100);
  json.created_at = row.created_at;
  json.updated_at = row.updated_at;
  return json;
}

/**
 * Indexed by `Date.getDay()`, where 0 is Sunday, so the order is fixed.
 */
const DAY_OF_DATE: readonly WeekDay[] = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];

/**
 * Expects minutes within one day, 0 to 1439: 605 gives "10:05", while 1440 would give "24:00".
 */
function hhmm(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/**
 * The week as stored, with today's entry rewritten for the "open-now" and "closed-today" modes, on the
 * server's clock (the stand-in runs beside the phone it serves).
 */
export function weekAt(row: TimesRow, now: Date): Record<WeekDay, [string, string] | null> {
  // Builds a fresh object, so the mode changes below never touch the row. A day counts as open
  // only when both ends are text; a null at either end makes it a day off.
  const week = Object.fromEntries(
    WEEK_DAYS.map((d) => {
      const start = row[`${d}_start_time`];
      const end = row[`${d}_end_time`];
      return [d, typeof start === 'string' && typeof end === 'string' ? [start, end] : null];
    }),
  ) as Record<WeekDay, [string, string] | null>;
  const today = DAY_OF_DATE[now.getDay()];
  if (row.mode === 'closed-today') week[today] = null;
  if (row.mode === 'open-now') {
    const hourStart = now.getHours() * 60;
    // Measured from the full hour: at 12:30 `hourStart` is 720, which gives 600 to 1020, or 10:00
    // to 17:00. The limits keep the window inside today, because hours that ran past midnight
    // would end before they start. `now` always falls within the result.
    week[today] = [hhmm(Math.max(0, hourStart - 120)), hhmm(Math.min(23 * 60 + 59, hourStart + 300))];
  }
  return week;
}

/**
 * Takes `now` from the caller so that all hours in one answer refer to the same moment.
 */
function timesJson(row: TimesRow, now: Date): Record<string, unknown> {
  const week = weekAt(row, now);
  const json: Record<string, unknown> = { id: row.id, restaurant_id: row.restaurant_id };
  for (const day of WEEK_DAYS) {
    const hours = week[day];
    // A day off holds the text "null", which the app reads as closed.
    json[day] = hours ? '1' : '0';
    json[`${day}_start_time`] = hours ? hours[0] : 'null';
    json[`${day}_end_time`] = hours ? hours[1] : 'null';
  }
  json.created_at = row.created_at;
  json.updated_at = row.updated_at;
  return json;
}

/**
 * Several columns go out under other names, such as `res_id` and `name_pro_en`, so renaming a key
 * here breaks the app's reader even though the database is unchanged.
 */
function productJson(row: ProductRow): Record<string, unknown> {
  return {
    id: row.id,
    res_id: row.restaurant_id,
    name_pro_ar: row.name_ar,
    name_pro_en: row.name_en,
    image: row.image,
    price: row.price,
    size_id: row.size_id,
    size_name_ar: row.size_name_ar,
    size_name_en: row.size_name_en,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * A single rating goes out as a plain integer, unlike the average in `restaurantJson`, which is
 * sent as a real.
 */
function rateJson(row: RateRow): Record<string, unknown> {
  return {
    id: row.id,
    user_id: row.user_id,
    restaurant_id: row.restaurant_id,
    rate: row.rate,
    content: row.content,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * Rows are sent as selected, so the column list is also the answer's format.
 */
function adsJson(db: DB): Record<string, unknown>[] {
  return db.prepare('SELECT id, image, created_at, updated_at FROM ads ORDER BY id').all() as Record<string, unknown>[];
}

/**
 * Every restaurant, in id order unless `order` says otherwise. The distance goes into the answer only for a
 * signed-in customer: without one it would be measured from a place that is not theirs.
 */
function restaurantList(db: DB, customer: Account | undefined, order?: (a: Listing, b: Listing) => number): Record<string, unknown>[] {
  const from = referencePoint(customer);
  const rates = averageRates(db);
  const rows = db.prepare('SELECT * FROM restaurants ORDER BY id').all() as RestaurantRow[];
  // The distance is worked out for visitors too, from the city centre, because `order` may sort by
  // it; it is dropped when the JSON is built.
  const listing: Listing[] = rows.map((row) => ({ row, km: distanceKm(from, { lat: Number(row.lat), lng: Number(row.lng) }) }));
  if (order) listing.sort(order);
  return listing.map(({ row, km }) => restaurantJson(row, rates, customer ? km : undefined));
}

function homeData(db: DB, customer: Account | undefined): Record<string, unknown> {
  return { ads: adsJson(db), restaurants: restaurantList(db, customer) };
}

/**
 * Reads the token without insisting on one. A visitor still gets the list, in an order measured
 * from the city centre for "nearest", but without distances.
 */
function sortedList(req: FastifyRequest, order: (a: Listing, b: Listing) => number): Record<string, unknown>[] {
  return restaurantList(req.server.db, customerFromToken(req), order);
}

async function showRestaurant(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const { db } = req.server;
  const form = await readForm(req);
  const id = parseId(form.get('restaurant_id'));
  // An id that does not parse skips the query and ends in the same failure as an id without a row.
  const row = id === undefined ? undefined : (db.prepare('SELECT * FROM restaurants WHERE id = ?').get(id) as RestaurantRow | undefined);
  if (!row) return sendFailure(reply, 'Restaurant not found');
  const customer = customerFromToken(req);
  // The unique `restaurant_id` allows one row at most, but the app reads a list.
  const times = db.prepare('SELECT * FROM restaurant_times WHERE restaurant_id = ?').all(row.id) as TimesRow[];
  // Newest first by id. A replaced rating keeps its id, so changing the stars does not move it up.
  const rates = db.prepare('SELECT * FROM restaurant_rates WHERE restaurant_id = ? ORDER BY id DESC').all(row.id) as RateRow[];
  const products = db.prepare('SELECT * FROM products WHERE restaurant_id = ? ORDER BY id').all(row.id) as ProductRow[];
  const km = customer ? distanceKm(referencePoint(customer), { lat: Number(row.lat), lng: Number(row.lng) }) : undefined;
  const now = new Date();
  return sendSuccess(reply, {
    restaurant: restaurantJson(row, averageRates(db), km),
    rates: rates.map(rateJson),
    times: times.map((t) => timesJson(t, now)),
    products: products.map(productJson),
  });
}

/** Stars as the app sends them ("4.0", "3.5"); the rating is kept in whole stars. */
export function parseStars(text: string | undefined): number | undefined {
  // At most two digits, with an optional point and up to six decimals. This turns away "4,5", "-1"
  // and "1e1" as well as blank text, which `Number` would read as 0.
  if (text === undefined || !/^\d{1,2}(\.\d{1,6})?$/.test(text.trim())) return undefined;
  const stars = Number(text.trim());
  // The range is checked before rounding, so 5.4 is refused instead of becoming 5, while 0.5
  // becomes 1 and 4.6 becomes 5. The result always satisfies the table's 1 to 5 check.
  return stars >= 0.5 && stars <= 5 ? Math.max(1, Math.round(stars)) : undefined;
}

async function rateRestaurant(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
  const customer = requireCustomer(req, reply);
  // The refusal has already been written to `reply` by now, so the handler must stop without
  // sending a second answer.
  if (!customer) return reply;
  const { db } = req.server;
  const form = await readForm(req);
  const id = parseId(form.get('restaurant_id'));
  // Looked up before the insert so that an unknown restaurant gets a readable failure instead of
  // reaching the database write.
  if (id === undefined || !db.prepare('SELECT 1 FROM restaurants WHERE id = ?').get(id)) return sendFailure(reply, 'Restaurant not found');
  const stars = parseStars(form.get('rate'));
  if (stars === undefined) return sendFailure(reply, 'Choose a rating from 1 to 5 stars');
  // One rating per customer and restaurant: rating again replaces it.
  const row = db
    .prepare(
      `INSERT INTO restaurant_rates (user_id, restaurant_id, rate) VALUES (?, ?, ?)
       ON CONFLICT (user_id, restaurant_id) DO UPDATE SET rate = excluded.rate, updated_at = ${NOW}
       RETURNING *`,
    )
    .get(customer.id, id, stars) as RateRow;
  // RETURNING yields the stored row whether it was inserted or updated; after an update it still
  // has its first id and `created_at`.
  return sendSuccess(reply, rateJson(row));
}

/**
 * Returns null when there is no settings row, which the route turns into a failure. Having no bank
 * accounts is not an error and gives an empty list.
 */
function settingsData(db: DB): Record<string, unknown> | null {
  const s = db.prepare('SELECT * FROM settings ORDER BY id LIMIT 1').get() as Record<string, unknown> | undefined;
  if (!s) return null;
  const accounts = db
    .prepare('SELECT id, image, owner_name, account_number, account_name, iban, created_at, updated_at FROM bank_accounts ORDER BY id')
    .all();
  // One answer for both apps: the courier's reader needs "commission" as an integer and the bank accounts.
  return {
    id: s.id,
    site_name: s.site_name,
    site_logo: s.site_logo,
    usage: s.usage,
    policy: s.policy,
    about: s.about,
    how: s.how,
    commission: s.commission,
    created_at: s.created_at,
    updated_at: s.updated_at,
    accounts,
  };
}

function register(app: FastifyInstance): void {
  app.get('/api/home', (req, reply) => {
    const customer = requireCustomer(req, reply);
    if (!customer) return reply;
    return sendSuccess(reply, homeData(req.server.db, customer));
  });
  // A token sent here is ignored, so the answer holds no distances even for a signed-in customer.
  app.get('/api/unauthhome', (req, reply) => sendSuccess(reply, homeData(req.server.db, undefined)));
  // A difference of 0 is falsy, so ties fall through to the lower id and the order stays the same
  // from one request to the next. "manywanted" below breaks its ties the same way.
  app.get('/api/nearest', (req, reply) => sendSuccess(reply, sortedList(req, (a, b) => a.km - b.km || a.row.id - b.row.id)));
  app.get('/api/manywanted', (req, reply) =>
    sendSuccess(reply, sortedList(req, (a, b) => b.row.popularity - a.row.popularity || a.row.id - b.row.id)),
  );
  app.post('/api/showrestaurant', showRestaurant);
  app.post('/api/addrestaurantrate', rateRestaurant);
  app.get('/api/settinginfo', (req, reply) => {
    const data = settingsData(req.server.db);
    return data ? sendSuccess(reply, data) : sendFailure(reply, 'No settings yet');
  });
}

/**
 * Returns account ids in the order of `SEED_REVIEWERS`, which `seed` relies on when it pairs
 * ratings with people. An ignored insert produces no new row id, so each id is looked up by phone
 * afterwards.
 */
function seedReviewers(db: DB): number[] {
  const insert = db.prepare("INSERT OR IGNORE INTO accounts (type, name, phone, confirmed) VALUES ('user', ?, ?, 1)");
  const find = db.prepare("SELECT id FROM accounts WHERE type = 'user' AND phone = ?").pluck();
  return SEED_REVIEWERS.map((r) => {
    insert.run(r.name, r.phone);
    return find.get(r.phone) as number;
  });
}

/**
 * Expects freshly created tables: settings takes the fixed id 1, so a second run would fail there.
 * Each picture is stored under the same relative path that goes into the image column, and the two
 * must stay equal for the app to find it.
 */
function seed(db: DB, files: FileStore): void {
  // Reviewers come first because the ratings below refer to their account ids.
  const reviewers = seedReviewers(db);
  const addRestaurant = db.prepare(
    `INSERT INTO restaurants (name_ar, name_en, lat, lng, address, image, description, valueadded, popularity)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Columns and placeholders are both built from `WEEK_DAYS`, so they stay in step: two fixed
  // values plus two for each day.
  const addTimes = db.prepare(
    `INSERT INTO restaurant_times (restaurant_id, mode, ${WEEK_DAYS.map((d) => `${d}_start_time, ${d}_end_time`).join(', ')})
     VALUES (?, ?, ${WEEK_DAYS.map(() => '?, ?').join(', ')})`,
  );
  const addProduct = db.prepare(
    `INSERT INTO products (restaurant_id, name_ar, name_en, image, price, size_id, size_name_ar, size_name_en)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const addRate = db.prepare('INSERT INTO restaurant_rates (user_id, restaurant_id, rate, content) VALUES (?, ?, ?, ?)');

  for (const r of SEED_RESTAURANTS) {
    const logo = `restaurants/${r.slug}.svg`;
    files.put('picture', logo, restaurantLogo(r.en, r.hue));
    const id = Number(addRestaurant.run(r.ar, r.en, r.lat, r.lng, r.address, logo, r.desc, r.valueadded, r.popularity).lastInsertRowid);
    // A day off still adds two nulls. Leaving it out would shift the hours of the days after it
    // into the wrong columns.
    addTimes.run(id, r.mode, ...WEEK_DAYS.flatMap((d) => r.week[d] ?? [null, null]));
    r.dishes.forEach((dish, n) => {
      const picture = `products/${r.slug}-${n + 1}.svg`;
      // Each further dish moves the hue by 25, so the third dish of a restaurant is drawn at
      // `r.hue + 50`.
      files.put('picture', picture, productPicture(dish.kind, r.hue + n * 25));
      // Rows are inserted in the order of `SIZES`, and the details route lists products by id, so
      // this is also the order the app receives.
      for (const size of SIZES) {
        const price = dish.prices[size.id as 0 | 1 | 2 | 3];
        // A size without a price is not sold for this dish and gets no row.
        if (price !== undefined) addProduct.run(id, dish.ar, dish.en, picture, price, size.id, size.ar, size.en);
      }
    });
    // The first rating belongs to the first reviewer, and so on, which gives each restaurant at
    // most one rating per person. A restaurant with more ratings than there are reviewers would
    // make the insert fail.
    r.ratings.forEach(([stars, comment], n) => addRate.run(reviewers[n], id, stars, comment));
  }

  const addAd = db.prepare('INSERT INTO ads (image) VALUES (?)');
  for (const ad of SEED_ADS) {
    const image = `ads/${ad.slug}.svg`;
    files.put('picture', image, adBanner(ad.title, ad.subtitle, ad.hue));
    addAd.run(image);
  }

  files.put('picture', 'site/logo.svg', siteLogo(SITE_NAME));
  db.prepare('INSERT INTO settings (id, site_name, site_logo, usage, policy, about, how, commission) VALUES (1, ?, ?, ?, ?, ?, ?, ?)').run(
    SITE_NAME,
    'site/logo.svg',
    SETTINGS_TEXTS.usage,
    SETTINGS_TEXTS.policy,
    SETTINGS_TEXTS.about,
    SETTINGS_TEXTS.how,
    SEED_COMMISSION,
  );
  const addAccount = db.prepare('INSERT INTO bank_accounts (image, owner_name, account_number, account_name, iban) VALUES (?, ?, ?, ?, ?)');
  for (const b of SEED_BANK_ACCOUNTS) {
    const image = `banks/${b.slug}.svg`;
    files.put('picture', image, bankLogo(b.bank, b.hue));
    // The bank's name fills `account_name`, and the same name is drawn on the logo.
    addAccount.run(image, b.owner, b.number, b.bank, b.iban);
  }
}

/** Restaurants, their menus and ratings, the home slider, and the app's settings with its bank accounts. */
export const catalogue: Area = { migrations, seed, register };

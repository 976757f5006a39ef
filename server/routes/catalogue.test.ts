/*
 * Runs the catalogue and notifications routes on a server built in process, sending requests
 * through `inject` and reading the answers both as raw JSON and through the app's model classes,
 * so a wire format those models cannot read fails here. One server, one customer and one courier
 * are created up front and shared by the tests, so a rating stored by one test is still there for
 * the next. `weekAt` and `parseStars` are also called directly with fixed input. Number kinds
 * matter: the parsed JSON keeps integers and reals apart, which plain `JSON.parse` would not.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type JsonObject, isJsonObject } from '#/core/records';
import { RestaurantModel } from '#/data/models/RestaurantModel';
import { RestaurantsModel } from '#/data/models/RestaurantsModel';
import { SettingsModel } from '#/data/models/SettingsModel';
import { UserHomeModel } from '#/data/models/UserHomeModel';
import { isJsonInteger, isJsonReal, parseJson } from '#/platform/json';
import { buildServer } from '../app';
import { createAccount, type TestAccount } from '../testing';
import { SEED_RESTAURANTS, WEEK_DAYS } from '../seed/catalogueData';
import { catalogue, parseStars, weekAt } from './catalogue';
import { notifications } from './notifications';

/**
 * Filled in `beforeAll`, so these can be read inside test bodies but not in `it.each` tables,
 * which are evaluated while the tests are still being collected.
 */
let app: FastifyInstance;
let customer: TestAccount;
let courier: TestAccount;

beforeAll(() => {
  app = buildServer({ areas: [catalogue, notifications] });
  customer = createAccount(app.db, { type: 'user', phone: '500000001', name: 'Sara' });
  courier = createAccount(app.db, { type: 'delivery', phone: '500000002', name: 'Ali' });
});
afterAll(() => app.close());
// Puts the real clock back even when a test that froze `Date` fails halfway.
afterEach(() => vi.useRealTimers());

const bearer = (t: TestAccount) => ({ authorization: `Bearer ${t.token}` });

async function call(method: 'GET' | 'POST', path: string, opts: { form?: Record<string, string>; as?: TestAccount } = {}) {
  const res = await app.inject({
    method,
    url: `/api/${path}`,
    headers: { ...(opts.as ? bearer(opts.as) : {}), ...(opts.form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
    payload: opts.form ? new URLSearchParams(opts.form).toString() : undefined,
  });
  // Refusals also arrive with status 200 and are told apart by `msg`, so tests that expect a
  // failure go through this helper too.
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
  // The raw text is kept beside the parsed value because some tests check how a number is written,
  // such as 15.0.
  return { raw: res.body, json: parseJson(res.body) as JsonObject };
}

describe('home lists', () => {
  it('answers a signed-out visitor with the seeded restaurants and ads, which the app reads', async () => {
    const { json } = await call('GET', 'unauthhome');
    const home = UserHomeModel.fromJson(json);
    expect(home.msg).toBe('success');
    const restaurants = home.data!.restaurants!;
    expect(restaurants.length).toBeGreaterThanOrEqual(6);
    for (const r of restaurants) {
      expect(r.name_en).toBeTruthy();
      expect(r.name_ar).toMatch(/[\u0600-\u06ff]/);
      expect(r.distance).toBeUndefined();
    }
    expect(home.data!.ads!.length).toBeGreaterThan(0);
  });

  it('serves every seeded picture under the image base path', async () => {
    const { json } = await call('GET', 'unauthhome');
    const data = json.data as { ads: JsonObject[]; restaurants: JsonObject[] };
    const settings = (await call('GET', 'settinginfo')).json.data as JsonObject & { accounts: JsonObject[] };
    // The lists hold paths relative to the image base. The logo is a single string on the settings
    // object, so it is appended separately.
    const paths = [...data.ads, ...data.restaurants, ...settings.accounts].map((o) => o.image as string).concat(settings.site_logo as string);
    for (const path of paths) {
      const res = await app.inject({ method: 'GET', url: `/public/dash/assets/img/${path}` });
      expect(res.statusCode, path).toBe(200);
      expect(res.headers['content-type']).toBe('image/svg+xml');
      expect(res.body).toMatch(/^<svg /);
    }
  });

  // The row carries a word, not the account: `courier` is still undefined when this table is
  // built, so the body picks the account later.
  it.each([
    ['no token', undefined],
    ['a courier token', 'courier'],
  ])('refuses "home" with %s as not signed in', async (_label, who) => {
    const { json } = await call('GET', 'home', { as: who ? courier : undefined });
    expect(json.msg).toBe('unauthenticated');
  });

  it('gives a signed-in customer distances as reals, and keeps other kinds exact', async () => {
    const { json, raw } = await call('GET', 'home', { as: customer });
    const restaurants = (json.data as { restaurants: JsonObject[] }).restaurants;
    for (const r of restaurants) {
      expect(isJsonReal(r.distance)).toBe(true);
      expect(isJsonInteger(r.id)).toBe(true);
      expect(typeof r.lat).toBe('string');
    }
    // Whole and fractional VAT as sent; a rating average is a real; a restaurant without ratings has none.
    expect(raw).toContain('"valueadded":15.0');
    expect(raw).toContain('"valueadded":5.5');
    expect(raw).toMatch(/"rate":\d\.\d/);
    expect(raw).toContain('"rate":null');
    // The model hands the distance on as text with exactly two decimals, although the server's
    // rounding may leave fewer, as in 3.4.
    expect(UserHomeModel.fromJson(json).data!.restaurants![0].distance).toMatch(/^\d+\.\d\d$/);
  });

  it('orders "nearest" by distance and "manywanted" by orders, both readable lists', async () => {
    const nearest = RestaurantsModel.fromJson((await call('GET', 'nearest', { as: customer })).json).data!;
    const km = nearest.map((r) => Number(r.distance));
    // Sorting a copy is essential: `sort` works in place, so without the spread the list would be
    // compared with itself.
    expect(km).toEqual([...km].sort((a, b) => a - b));
    const wanted = RestaurantsModel.fromJson((await call('GET', 'manywanted')).json).data!;
    // `sort` is stable, so equally popular restaurants keep their seed order. That matches the
    // route's tie-break on id, as ids are handed out in the same order.
    const byPopularity = [...SEED_RESTAURANTS].sort((a, b) => b.popularity - a.popularity).map((r) => r.en);
    expect(wanted.map((r) => r.name_en)).toEqual(byPopularity);
    expect(wanted.every((r) => r.distance === undefined)).toBe(true);
  });
});

/** Open at `now` by the app's rule: today's entry present, both ends inclusive, within one day. */
function openAt(times: JsonObject, now: Date): boolean {
  const today = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'][now.getDay()];
  const start = times[`${today}_start_time`] as string;
  const end = times[`${today}_end_time`] as string;
  // Testing the start is enough, since the server writes the text "null" into both ends of a
  // closed day.
  if (start === 'null') return false;
  // Minutes since midnight, so "12:30" becomes 12 * 60 + 30 = 750 and times compare as numbers.
  const minutes = (t: string) => Number(t.split(':')[0]) * 60 + Number(t.split(':')[1]);
  const at = now.getHours() * 60 + now.getMinutes();
  return minutes(start) <= at && at <= minutes(end);
}

describe('one restaurant', () => {
  const show = (id: string, as?: TestAccount) => call('POST', 'showrestaurant', { form: { restaurant_id: id }, as });

  it('answers the details the app reads: sizes of each dish, ratings with whole stars, one week of hours', async () => {
    const { json } = await show('1');
    const d = RestaurantModel.fromJson(json).data!;
    expect(d.restaurant?.name_en).toBe('Burger House');
    // Each size is a product entry of its own under the same dish name, and prices are text
    // exactly as stored.
    expect(d.products!.filter((p) => p.name_en === 'Classic Burger').map((p) => [p.size_id, p.size_name_en, p.price])).toEqual([
      [0, 'Small', '18'],
      [1, 'Medium', '22'],
      [2, 'Large', '26.5'],
      [3, 'Combo', '32'],
    ]);
    expect(d.products!.every((p) => p.res_id === 1)).toBe(true);
    expect(d.rates!.length).toBeGreaterThan(0);
    expect(d.times).toHaveLength(1);
    // The server sends id, restaurant_id, two timestamps and three keys for each day: 4 + 7 * 3 =
    // 25. The model has to carry the same number.
    expect(Object.keys(d.times![0].toJson())).toHaveLength(25);
  });

  it.each([
    ['Friday 03:00', new Date(2025, 0, 3, 3, 0)],
    ['Monday 12:30', new Date(2025, 0, 6, 12, 30)],
    ['Saturday 23:59', new Date(2025, 0, 4, 23, 59)],
    ['Sunday 00:00', new Date(2025, 0, 5, 0, 0)],
  ])('has restaurants open and others closed on %s', async (_label, now) => {
    // Only `Date` is replaced. Timers stay real so that the in-process requests can still
    // complete.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const open: boolean[] = [];
    // Ids run from 1 without gaps because the seed inserts the restaurants one after another into
    // an empty table.
    for (let id = 1; id <= SEED_RESTAURANTS.length; id++) {
      const times = ((await show(String(id))).json.data as { times: JsonObject[] }).times[0];
      open.push(openAt(times, now));
    }
    expect(open).toContain(true);
    expect(open).toContain(false);
  });

  // A malformed id and a well-formed one without a row get the same answer.
  it.each(['null', '', '999', '1.5', '-1', '1 OR 1=1'])('refuses restaurant_id %j', async (id) => {
    const { json } = await show(id);
    expect(json).toEqual({ msg: 'fail', data: 'Restaurant not found' });
  });
});

describe('working hours at the moment asked', () => {
  // Every day is 09:00 to 17:00, so any other hours in a result come from the mode each test adds.
  const row = {
    id: 1,
    restaurant_id: 1,
    created_at: 'c',
    updated_at: 'u',
    ...Object.fromEntries(WEEK_DAYS.flatMap((d) => [[`${d}_start_time`, '09:00'], [`${d}_end_time`, '17:00']])),
  };

  // The window runs from two hours before the current full hour to five hours after it, cut to the
  // day. At 12:30 that is 10:00 to 17:00; at 00:10 the start stops at 00:00, and at 23:59 the end
  // stops at 23:59.
  it.each([
    ['early morning', new Date(2025, 0, 6, 0, 10), ['00:00', '05:00']],
    ['midday', new Date(2025, 0, 6, 12, 30), ['10:00', '17:00']],
    ['last minute of the day', new Date(2025, 0, 6, 23, 59), ['21:00', '23:59']],
  ])('"open-now" covers the %s', (_label, now, hours) => {
    const week = weekAt({ ...row, mode: 'open-now' }, now);
    expect(week.monday).toEqual(hours);
    expect(week.sunday).toEqual(['09:00', '17:00']);
  });

  it('"closed-today" closes only today', () => {
    const week = weekAt({ ...row, mode: 'closed-today' }, new Date(2025, 0, 3, 10, 0));
    expect(week.friday).toBeNull();
    expect(week.thursday).toEqual(['09:00', '17:00']);
  });
});

describe('rating a restaurant', () => {
  // A visitor is passed as null because undefined would bring in the default customer.
  const rate = (rate: string, as: TestAccount | null = customer, restaurant = '7') =>
    call('POST', 'addrestaurantrate', { form: { restaurant_id: restaurant, rate }, as: as ?? undefined });

  it.each([
    ['4.0', 4],
    ['3.5', 4],
    ['2.4', 2],
    ['0.5', 1],
    ['5', 5],
  ])('keeps %s stars as %i, one rating per customer', async (sent, kept) => {
    const { json } = await rate(sent);
    expect(json.msg).toBe('success');
    const rates = RestaurantModel.fromJson((await call('POST', 'showrestaurant', { form: { restaurant_id: '7' } })).json).data!.rates!;
    // The cases all write to the same customer and restaurant, so a single value each time shows
    // that the earlier rating was replaced. Filtering by user leaves other people's ratings out.
    expect(rates.filter((r) => r.user_id === customer.id).map((r) => r.rate)).toEqual([kept]);
  });

  it.each(['null', '0', '6', 'abc', '', '4,5'])('refuses the rating %j', async (sent) => {
    expect((await rate(sent)).json).toEqual({ msg: 'fail', data: 'Choose a rating from 1 to 5 stars' });
  });

  it('refuses an unknown restaurant and a visitor without a session', async () => {
    expect((await rate('4.0', customer, '999')).json.data).toBe('Restaurant not found');
    expect((await rate('4.0', null)).json.msg).toBe('unauthenticated');
  });

  it.each([
    ['4.0', 4],
    ['4.6', 5],
    ['4.4', 4],
  ])('reads stars %s as %i', (text, stars) => expect(parseStars(text)).toBe(stars));
});

describe('settings', () => {
  it('satisfies both apps: commission an integer, bank accounts included, texts in both languages', async () => {
    const { json } = await call('GET', 'settinginfo');
    const data = json.data as JsonObject;
    // Comparing the key array fixes the order of the fields as well as their names.
    expect(Object.keys(data)).toEqual([
      'id', 'site_name', 'site_logo', 'usage', 'policy', 'about', 'how', 'commission', 'created_at', 'updated_at', 'accounts',
    ]);
    expect(isJsonInteger(data.commission)).toBe(true);
    for (const key of ['usage', 'policy', 'about', 'how']) {
      expect(data[key]).toMatch(/[A-Za-z]/);
      expect(data[key]).toMatch(/[\u0600-\u06ff]/);
    }
    const accounts = data.accounts as JsonObject[];
    expect(accounts.length).toBeGreaterThan(0);
    for (const a of accounts) {
      expect(isJsonObject(a)).toBe(true);
      expect(isJsonInteger(a.id)).toBe(true);
      for (const key of ['image', 'owner_name', 'account_number', 'account_name', 'iban', 'created_at', 'updated_at']) {
        expect(typeof a[key], key).toBe('string');
      }
    }
    expect(SettingsModel.fromJson(json).data?.commission).toBe(10);
  });
});

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { withStandIn } from '../standIn.testing';
import { SEED_RESTAURANTS } from '../seed/catalogueData';
import { DEMO_MAP } from '../seed/mapData';
import { maps } from './maps';
import { renderTile } from './mapTiles';

let staticDir: string;

beforeAll(() => {
  // A built app, so that a path falling through to the shell would show.
  staticDir = mkdtempSync(join(tmpdir(), 'stand-in-maps-'));
  // The words "app shell" are the marker the 404 tests look for, so changing them here means
  // changing them there too.
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app shell</title>');
});
afterAll(() => {
  rmSync(staticDir, { recursive: true, force: true });
});
/**
 * The options come from a function because staticDir has no value yet when this line runs;
 * beforeAll assigns it later.
 */
const server = withStandIn(() => ({ staticDir, areas: [maps] }));

/**
 * Paths are passed without a leading slash, so server.root has to end with one.
 */
const get = (path: string, init?: RequestInit) => fetch(server.root + path, init);

/** The tile holding a point, and where in it the point falls. */
function tileOf(lat: number, lng: number, z: number) {
  // At zoom z the map is 2^z tiles wide and as many high, so zoom 15 has 32768 each way.
  const n = 2 ** z;
  const rad = (lat * Math.PI) / 180;
  const fx = ((lng + 180) / 360) * n;
  // Web Mercator: y counts from the north edge down, and the logarithm stretches rows away from
  // the equator, so latitude cannot be scaled linearly as longitude is.
  const fy = ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n;
  // inTile is the distance in pixels from the tile's west edge. For Burger House at zoom 16, fx is
  // about 41264.979, which gives x 41264 and inTile about 250.6.
  return { path: `tiles/${z}/${Math.floor(fx)}/${Math.floor(fy)}.svg`, x: Math.floor(fx), y: Math.floor(fy), inTile: (fx % 1) * 256 };
}

const BURGER_HOUSE = { lat: 24.7136, lng: 46.6753 };

async function tileText(path: string): Promise<string> {
  const res = await get(path);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/svg+xml');
  return res.text();
}

/**
 * Entities stay undecoded here, and a text element with a child element inside would not match, so
 * this suits plain names only.
 */
const texts = (svg: string) => [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);

describe('map tiles', () => {
  it('draws a 256-pixel SVG tile of the demo area, kept a day, with the street and the restaurant in it', async () => {
    const { path } = tileOf(BURGER_HOUSE.lat, BURGER_HOUSE.lng, 15);
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(res.headers.get('cache-control')).toBe('public, max-age=86400');
    const svg = await res.text();
    // The dot does not match a line break, so this also requires the whole SVG to be on one line.
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="256" height="256" viewBox="0 0 256 256">.*<\/svg>$/);
    expect(svg).toContain('<path');
    expect(texts(svg)).toEqual(expect.arrayContaining(['Olaya St', 'Burger House']));
  });

  it('adds the Arabic names from zoom 16', async () => {
    const onOlaya = { lat: 24.73, lng: 46.6667 };
    expect(texts(await tileText(tileOf(onOlaya.lat, onOlaya.lng, 16).path))).toEqual(expect.arrayContaining(['Olaya St', 'شارع العليا']));
    expect(texts(await tileText(tileOf(BURGER_HOUSE.lat, BURGER_HOUSE.lng, 17).path))).toEqual(expect.arrayContaining(['Burger House', 'بيت البرجر']));
    // The zoom 15 tile contains the zoom 16 one, so the street is still in view. Finding its
    // English name first shows that the Arabic one is left out because of the zoom, not because
    // the street is absent.
    const zoom15 = texts(await tileText(tileOf(onOlaya.lat, onOlaya.lng, 15).path));
    expect(zoom15).toContain('Olaya St');
    expect(zoom15).not.toContain('شارع العليا');
  });

  it('answers the same bytes for the same tile', async () => {
    for (const z of [12, 15, 18]) {
      const { path } = tileOf(BURGER_HOUSE.lat, BURGER_HOUSE.lng, z);
      // Asking for identity keeps compression out of the comparison.
      const identity = { headers: { 'accept-encoding': 'identity' } };
      const [a, b] = await Promise.all([get(path, identity), get(path, identity)]);
      expect(Buffer.from(await a.arrayBuffer()).equals(Buffer.from(await b.arrayBuffer()))).toBe(true);
    }
  });

  it('draws a name that crosses a tile edge in both tiles', async () => {
    const tile = tileOf(BURGER_HOUSE.lat, BURGER_HOUSE.lng, 16);
    // A guard on the test's own premise: if the restaurant moved away from the edge, its name
    // might fit in one tile and the check below would prove nothing.
    expect(tile.inTile).toBeGreaterThan(240); // the dot sits at the east edge, its name runs on east
    const east = `tiles/16/${tile.x + 1}/${tile.y}.svg`;
    for (const path of [tile.path, east]) expect(texts(await tileText(path))).toContain('Burger House');
  });

  // Zoom 0 does cover the demo city and must still come out plain. At zoom 19 there are 524288
  // tiles each way, so 262144 is the tile whose northwest corner is at latitude 0, longitude 0,
  // and 524287 is the last index.
  it.each([
    ['the whole world', 'tiles/0/0/0.svg'],
    ['the open sea at the deepest zoom', 'tiles/19/262144/262144.svg'],
    ['another city at street zoom', tileOf(21.4858, 39.1925, 15).path],
    ['the last tile of zoom 19', 'tiles/19/524287/524287.svg'],
  ])('answers a plain tile for %s', async (_case, path) => {
    const svg = await tileText(path);
    expect(svg).not.toMatch(/<(path|text|circle)/);
    expect(svg).toContain('<rect width="256" height="256"');
  });

  // The first three have the right form and fail on range: zoom 3 has 8 tiles each way, so 0 to 7
  // are valid and 8 is one too many. The others fail the path pattern, which takes digits only and
  // needs exactly three numbers and the svg extension.
  it.each([
    ['a zoom past 19', 'tiles/20/0/0.svg'],
    ['x past the zoom', 'tiles/3/8/0.svg'],
    ['y past the zoom', 'tiles/3/0/8.svg'],
    ['a negative number', 'tiles/3/-1/0.svg'],
    ['a fraction', 'tiles/3/1.5/0.svg'],
    ['a word', 'tiles/z/0/0.svg'],
    ['another extension', 'tiles/3/0/0.png'],
    ['no extension', 'tiles/3/0/0'],
    ['too few parts', 'tiles/3/0'],
    ['too many parts', 'tiles/3/0/0/0.svg'],
    ['nothing', 'tiles/'],
  ])('answers %s with 404 and never the app shell', async (_case, path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).not.toMatch(/html/);
    expect(await res.text()).not.toContain('app shell');
  });

  it('escapes the names it writes into the SVG', () => {
    const name = { en: 'Tom & Jerry\'s <b>"Diner"</b>', ar: 'مطعم <أ>' };
    const { x, y } = tileOf(BURGER_HOUSE.lat, BURGER_HOUSE.lng, 17);
    // The second argument replaces the map that the route uses by default, which lets a hostile
    // name stand at a known point. Zoom 17 is deep enough for the Arabic name to be drawn as well.
    const svg = renderTile(
      { z: 17, x, y },
      { ...DEMO_MAP, restaurants: [{ name, at: [BURGER_HOUSE.lat, BURGER_HOUSE.lng] }] },
    );
    // The exact text also catches escaping in the wrong order: an ampersand replaced after the
    // other characters would escape their entities a second time.
    expect(svg).toContain('Tom &amp; Jerry&apos;s &lt;b&gt;&quot;Diner&quot;&lt;/b&gt;');
    expect(svg).toContain('مطعم &lt;أ&gt;');
    expect(svg).not.toContain('<b>');
  });
});

async function reverse(query: string, headers: Record<string, string> = {}) {
  const res = await get(`geo/reverse?${query}`, { headers });
  // Checked for each answer, so errors and refusals must be JSON too.
  expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
  return { status: res.status, body: (await res.json()) as Record<string, unknown> & { address?: Record<string, string> } };
}

const ENGLISH = 'Olaya St, Al Olaya, Riyadh, Saudi Arabia';
const ARABIC = 'شارع العليا، العليا، الرياض، المملكة العربية السعودية';

describe('reverse geocoding', () => {
  it('answers a point on a street with Nominatim\'s fields, outside the /api envelope', async () => {
    const { status, body } = await reverse(`lat=${BURGER_HOUSE.lat}&lon=${BURGER_HOUSE.lng}&format=jsonv2`);
    expect(status).toBe(200);
    expect(body).not.toHaveProperty('msg');
    // Coordinates come back as strings with seven decimals. They equal the point asked for because
    // it lies on the street itself.
    expect(body).toMatchObject({ place_id: expect.any(Number) as number, lat: '24.7136000', lon: '46.6753000', name: 'Olaya St', display_name: ENGLISH });
    // toEqual allows no further address fields, while toMatchObject above lets the body hold more.
    expect(body.address).toEqual({ road: 'Olaya St', suburb: 'Al Olaya', city: 'Riyadh', country: 'Saudi Arabia', country_code: 'sa' });
  });

  // In the weighted case French ranks first but is not on offer, so English at 0.7 beats Arabic at
  // 0.4. A region suffix such as ar-SA still counts as its language.
  it.each([
    ['English by default', '', {}, ENGLISH],
    ['Arabic through the accept-language parameter', '&accept-language=ar', {}, ARABIC],
    ['Arabic through the header', '', { 'accept-language': 'ar-SA,ar;q=0.9,en;q=0.8' }, ARABIC],
    ['the preferred of the two by weight', '', { 'accept-language': 'fr, ar;q=0.4, en-GB;q=0.7' }, ENGLISH],
    ['English for a language it does not have', '&accept-language=fr', {}, ENGLISH],
    ['the parameter over the header', '&accept-language=en', { 'accept-language': 'ar' }, ENGLISH],
  ])('answers %s', async (_case, extra, headers, displayName) => {
    const { body } = await reverse(`lat=${BURGER_HOUSE.lat}&lon=${BURGER_HOUSE.lng}&format=jsonv2${extra}`, headers);
    expect(body.display_name).toBe(displayName);
    if (displayName === ARABIC) expect(body.address).toMatchObject({ road: 'شارع العليا', suburb: 'العليا', city: 'الرياض', country_code: 'sa' });
  });

  it('answers the point of the nearest street a little way off it', async () => {
    const { body } = await reverse('lat=24.7303&lon=46.6678&format=jsonv2');
    expect(body.address?.road).toBe('Olaya St');
    // Approximate metres per degree at Riyadh's latitude, where a degree of longitude is the
    // shorter. If the street runs at 46.6667, the gap is 0.0011 × 101,100, about 111 m. The lower
    // bound fails an answer that merely echoes the point asked for.
    const metres = Math.hypot((Number(body.lat) - 24.7303) * 110_950, (Number(body.lon) - 46.6678) * 101_100);
    expect(metres).toBeGreaterThan(50);
    expect(metres).toBeLessThan(150);
  });

  it('names only the district where no street is near', async () => {
    const { body } = await reverse('lat=24.6594&lon=46.6648&format=jsonv2');
    expect(body.display_name).toBe('Al Murabba, Riyadh, Saudi Arabia');
    expect(body.address).not.toHaveProperty('road');
    expect(body.address?.suburb).toBe('Al Murabba');
  });

  // One case per seeded restaurant, so a new one must have coordinates and an address that agree
  // with the map. The city is cut off the address because the display name may put a district
  // between the street and the city.
  it.each(SEED_RESTAURANTS.map((r) => [r.en, r] as const))('places %s where its seed address says', async (_name, r) => {
    const { body } = await reverse(`lat=${r.lat}&lon=${r.lng}&format=jsonv2`);
    expect(body.display_name).toContain(r.address.replace(/, Riyadh$/, ''));
    expect(body.display_name).toMatch(/, Riyadh, Saudi Arabia$/);
  });

  // 47.07 is 0.3947 degrees east of Burger House, about 40 km. JavaScript prints 0.0000001 as
  // 1e-7, so the exponent form must count as a valid coordinate and not get a 400.
  it.each([
    ['another city', '21.4858', '39.1925'],
    ['40 km east of the centre', '24.7136', '47.07'],
    ['a point written with an exponent', '1e-7', '0'],
  ])('answers "Unable to geocode" with 200 for %s', async (_case, lat, lon) => {
    expect(await reverse(`lat=${lat}&lon=${lon}&format=jsonv2`)).toEqual({ status: 200, body: { error: 'Unable to geocode' } });
  });

  // Number() would turn an empty text into 0 and 0x18 into 24, both within range, so it is the
  // decimal pattern that refuses them. 90.5 and -180.1 pass the pattern and fail the limits. The
  // last case has good coordinates, so only its format can be at fault.
  it.each([
    ['no coordinates', 'format=jsonv2'],
    ['no lon', 'lat=24.7'],
    ['no lat', 'lon=46.6'],
    ['an empty lat', 'lat=&lon=46.6'],
    ['a word', 'lat=north&lon=46.6'],
    ['a hexadecimal number', 'lat=0x18&lon=46.6'],
    ['Infinity', 'lat=Infinity&lon=46.6'],
    ['lat past 90', 'lat=90.5&lon=46.6'],
    ['lon past 180', 'lat=24.7&lon=-180.1'],
    ['a format it does not speak', 'lat=24.7&lon=46.6&format=xml'],
  ])('answers %s with 400 and an error', async (_case, query) => {
    const { status, body } = await reverse(query);
    expect(status).toBe(400);
    expect(Object.keys(body)).toEqual(['error']);
    expect(body.error).toEqual(expect.any(String));
  });

  it('names the category "class" in the plain json format', async () => {
    const { body } = await reverse(`lat=${BURGER_HOUSE.lat}&lon=${BURGER_HOUSE.lng}&format=json`);
    expect(body).toMatchObject({ class: 'highway', display_name: ENGLISH });
    expect(body).not.toHaveProperty('category');
  });
});

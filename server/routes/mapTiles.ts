import { CITY, type CityMap, DEMO_MAP, type LatLng, type MapStreet, type StreetKind } from '../seed/mapData';
import { escapeXml } from '../seed/images';

// Slippy-map tiles of the demo city, drawn as SVG. Everything is placed in world pixels of the zoom, so
// a label that crosses a tile edge is drawn by each tile it touches and the halves meet; only street names
// are placed per tile, wholly inside it, which gives every stretch of street its name.

const TILE_SIZE = 256;
export const MAX_ZOOM = 19;

export interface TileAddress {
  z: number;
  x: number;
  y: number;
}

interface Pt {
  x: number;
  y: number;
}

interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

const LAND = '#f2efe9';
const INK = '#3b3530';
const HALO = 'stroke="#fff" stroke-width="3" stroke-linejoin="round" paint-order="stroke"';

interface RoadStyle {
  from: number;
  labelFrom: number;
  /** Width in pixels at zoom 14. */
  width: number;
  fill: string;
  casing: string;
}

const ROAD_STYLES: Record<StreetKind, RoadStyle> = {
  motorway: { from: 9, labelFrom: 13, width: 4.5, fill: '#f9c874', casing: '#d39a45' },
  primary: { from: 10, labelFrom: 14, width: 3.6, fill: '#fff1c6', casing: '#d5bf93' },
  secondary: { from: 12, labelFrom: 15, width: 2.6, fill: '#ffffff', casing: '#cdc3b2' },
};
// Motorways last, so that they lie on top where roads cross.
const DRAW_ORDER: readonly StreetKind[] = ['secondary', 'primary', 'motorway'];
const LANE_STYLE = { from: 14, width: 1.3, fill: '#fdfcfa', casing: '#e3ddd3' };
const RESTAURANT_INK = '#8c2a1a';

const CITY_ZOOMS = { from: 5, to: 11 };
const DISTRICT_ZOOMS = { from: 12, to: 16 };
const RESTAURANT_DOT_FROM = 13;
const RESTAURANT_NAME_FROM = 15;
const ARABIC_FROM = 16;


/** One decimal is finer than a screen pixel and keeps the bytes the same from run to run. */
const num = (v: number) => String(Math.round(v * 10) / 10);

/** Web Mercator, in pixels of the whole world at zoom z. */
function worldPixel([lat, lng]: LatLng, z: number): Pt {
  const size = TILE_SIZE * 2 ** z;
  const sin = Math.sin((lat * Math.PI) / 180);
  return { x: ((lng + 180) / 360) * size, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size };
}

/** Each zoom step widens a road by half, and none gets thinner than a hairline. */
const widthAt = (widthAt14: number, z: number) => Math.max(0.8, widthAt14 * 1.5 ** (z - 14));

/** The line in pixels of this tile. */
const inTile = (line: readonly LatLng[], z: number, origin: Pt): Pt[] =>
  line.map((p) => worldPixel(p, z)).map((p) => ({ x: p.x - origin.x, y: p.y - origin.y }));

/** Generous for Latin and Arabic alike, so that a name never runs past the room it was given. */
const textWidth = (text: string, size: number) => text.length * size * 0.6;

const overlaps = (a: Box, b: Box) => a.x0 < b.x1 && b.x0 < a.x1 && a.y0 < b.y1 && b.y0 < a.y1;
const shift = (b: Box, o: Pt): Box => ({ x0: b.x0 - o.x, y0: b.y0 - o.y, x1: b.x1 - o.x, y1: b.y1 - o.y });
const grow = (b: Box, by: number): Box => ({ x0: b.x0 - by, y0: b.y0 - by, x1: b.x1 + by, y1: b.y1 + by });
const along = (a: Pt, b: Pt, t: number): Pt => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t });

/** The part of segment ab inside the box (Liang–Barsky), or nothing. */
function clipSegment(a: Pt, b: Pt, r: Box): [Pt, Pt] | undefined {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  let t0 = 0;
  let t1 = 1;
  for (const [p, q] of [
    [-dx, a.x - r.x0],
    [dx, r.x1 - a.x],
    [-dy, a.y - r.y0],
    [dy, r.y1 - a.y],
  ]) {
    if (p === 0) {
      if (q < 0) return undefined;
      continue;
    }
    const t = q / p;
    if (p < 0) t0 = Math.max(t0, t);
    else t1 = Math.min(t1, t);
    if (t0 > t1) return undefined;
  }
  return [t0 === 0 ? a : along(a, b, t0), t1 === 1 ? b : along(a, b, t1)];
}

/** The polyline cut to the box, as runs of connected points. */
function clipPolyline(points: readonly Pt[], r: Box): Pt[][] {
  const runs: Pt[][] = [];
  for (let i = 1; i < points.length; i++) {
    const piece = clipSegment(points[i - 1], points[i], r);
    if (!piece) continue;
    const run = runs.at(-1);
    if (run && run.at(-1) === piece[0]) run.push(piece[1]);
    else runs.push([...piece]);
  }
  return runs;
}

/** A label fixed in world pixels: drawn by every tile its box touches. */
interface Mark {
  box: Box;
  svg(origin: Pt): string;
}

function textSvg(at: Pt, text: string, attrs: string): string {
  return `<text x="${num(at.x)}" y="${num(at.y)}" ${attrs}>${escapeXml(text)}</text>`;
}

interface Marks {
  dots: Mark[];
  names: Mark[];
}

function restaurantMarks(map: CityMap, z: number): Marks {
  if (z < RESTAURANT_DOT_FROM) return { dots: [], names: [] };
  const r = z < 15 ? 3.5 : z < 17 ? 5 : 6.5;
  const size = z < 17 ? 12 : 13;
  const dots: Mark[] = [];
  const names: Mark[] = [];
  for (const place of map.restaurants) {
    const p = worldPixel(place.at, z);
    dots.push({
      box: { x0: p.x - r - 1, y0: p.y - r - 1, x1: p.x + r + 1, y1: p.y + r + 1 },
      svg: (o) => `<circle cx="${num(p.x - o.x)}" cy="${num(p.y - o.y)}" r="${r}" fill="#d2452f" stroke="#fff" stroke-width="1.5"/>`,
    });
    if (z < RESTAURANT_NAME_FROM) continue;
    const x = p.x + r + 4;
    const arabic = z >= ARABIC_FROM;
    const width = Math.max(textWidth(place.name.en, size), arabic ? textWidth(place.name.ar, size - 1) : 0);
    names.push({
      box: { x0: x - 2, y0: p.y - size, x1: x + width + 2, y1: p.y + (arabic ? size + 10 : 6) },
      svg: (o) =>
        textSvg({ x: x - o.x, y: p.y - o.y + size * 0.35 }, place.name.en, `font-size="${size}" font-weight="700" fill="${RESTAURANT_INK}"`) +
        (arabic ? textSvg({ x: x - o.x, y: p.y - o.y + size * 1.45 }, place.name.ar, `font-size="${size - 1}" fill="${RESTAURANT_INK}"`) : ''),
    });
  }
  return { dots, names };
}

/** A name centred on a point, with the Arabic under it when asked. */
function placeName(at: Pt, name: { en: string; ar: string }, size: number, arabic: boolean, attrs: string): Mark {
  const width = Math.max(textWidth(name.en, size), arabic ? textWidth(name.ar, size - 1) : 0);
  const bottom = arabic ? at.y + size * 1.6 : at.y + size * 0.5;
  return {
    box: { x0: at.x - width / 2, y0: at.y - size * 0.8, x1: at.x + width / 2, y1: bottom },
    svg: (o) =>
      textSvg({ x: at.x - o.x, y: at.y - o.y + size * 0.35 }, name.en, `font-size="${size}" ${attrs}`) +
      (arabic ? textSvg({ x: at.x - o.x, y: at.y - o.y + size * 1.45 }, name.ar, `font-size="${size - 1}" ${attrs}`) : ''),
  };
}

function districtMarks(map: CityMap, z: number, taken: readonly Box[]): Mark[] {
  if (z < DISTRICT_ZOOMS.from || z > DISTRICT_ZOOMS.to) return [];
  const size = Math.min(14, z - 1);
  const marks: Mark[] = [];
  for (const district of map.districts) {
    const mark = placeName(worldPixel(district.at, z), district.name, size, z >= 13, 'text-anchor="middle" font-weight="600" letter-spacing="0.5" fill="#857a6e"');
    if (!taken.some((b) => overlaps(b, mark.box))) marks.push(mark);
  }
  return marks;
}

/** The city's name while the streets are too small to read, over a dot until the roads show. */
function cityMarks(z: number): Marks {
  if (z < CITY_ZOOMS.from || z > CITY_ZOOMS.to) return { dots: [], names: [] };
  const p = worldPixel(CITY.centre, z);
  const dotted = z < ROAD_STYLES.motorway.from;
  const name = placeName({ x: p.x, y: dotted ? p.y - 28 : p.y }, CITY.name, 14, true, `text-anchor="middle" font-weight="700" fill="${INK}"`);
  if (!dotted) return { dots: [], names: [name] };
  const dot: Mark = {
    box: grow({ x0: p.x, y0: p.y, x1: p.x, y1: p.y }, 4),
    svg: (o) => `<circle cx="${num(p.x - o.x)}" cy="${num(p.y - o.y)}" r="3.5" fill="${INK}"/>`,
  };
  return { dots: [dot], names: [name] };
}

interface Layer {
  runs: Pt[][];
  width: number;
  casing: number;
  style: Pick<RoadStyle, 'fill' | 'casing'>;
}

/** Every casing under every fill, so that crossings join cleanly. */
function roadsSvg(layers: readonly Layer[]): string {
  const path = (l: Layer, width: number, colour: string) =>
    l.runs.length ? `<path d="${l.runs.map((run) => 'M' + run.map((p) => `${num(p.x)} ${num(p.y)}`).join('L')).join('')}" stroke="${colour}" stroke-width="${num(width)}"/>` : '';
  const paths = layers.map((l) => path(l, l.casing, l.style.casing)).join('') + layers.map((l) => path(l, l.width, l.style.fill)).join('');
  return paths ? `<g fill="none" stroke-linecap="round" stroke-linejoin="round">${paths}</g>` : '';
}

function roadLayers(map: CityMap, streets: readonly { street: MapStreet; points: Pt[] }[], z: number, origin: Pt): Layer[] {
  const clip = (lines: readonly Pt[][], casing: number) => lines.flatMap((line) => clipPolyline(line, grow({ x0: 0, y0: 0, x1: TILE_SIZE, y1: TILE_SIZE }, casing)));
  const layers: Layer[] = [];
  if (z >= LANE_STYLE.from) {
    const width = widthAt(LANE_STYLE.width, z);
    const casing = width + (z >= 15 ? 1.5 : 0);
    layers.push({ runs: clip(map.lanes.map((lane) => inTile(lane, z, origin)), casing), width, casing, style: LANE_STYLE });
  }
  for (const kind of DRAW_ORDER) {
    const width = widthAt(ROAD_STYLES[kind].width, z);
    const casing = width + (z >= 13 ? 2 : 1);
    layers.push({ runs: clip(streets.filter((s) => s.street.kind === kind).map((s) => s.points), casing), width, casing, style: ROAD_STYLES[kind] });
  }
  return layers;
}

const labelSize = (z: number) => (z <= 14 ? 10 : z === 15 ? 11 : z === 16 ? 12 : 13);

/** Street names placed wholly inside this tile, along the longest straight stretches, clear of `taken`. */
function streetLabels(streets: readonly { street: MapStreet; points: Pt[] }[], z: number, taken: Box[]): string {
  const size = labelSize(z);
  const inner = grow({ x0: 0, y0: 0, x1: TILE_SIZE, y1: TILE_SIZE }, -size);
  let svg = '';
  for (const { street, points } of streets) {
    if (z < ROAD_STYLES[street.kind].labelFrom) continue;
    const stretches = clipPolyline(points, inner)
      .flatMap((run) => run.slice(1).map((b, i): [Pt, Pt] => [run[i], b]))
      .map(([a, b]) => ({ a, b, length: Math.hypot(b.x - a.x, b.y - a.y) }))
      .sort((s, t) => t.length - s.length);
    const names = z >= ARABIC_FROM ? [street.name.en, street.name.ar] : [street.name.en];
    for (const name of names) {
      const width = textWidth(name, size);
      placing: for (const { a, b, length } of stretches) {
        if (length < width + 8) break;
        let angle = (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
        if (angle > 90) angle -= 180;
        if (angle <= -90) angle += 180;
        const cos = Math.abs(Math.cos((angle * Math.PI) / 180));
        const sin = Math.abs(Math.sin((angle * Math.PI) / 180));
        const hx = (cos * width + sin * size * 1.3) / 2;
        const hy = (sin * width + cos * size * 1.3) / 2;
        const room = (length - width) / 2;
        for (const t of [0.5, 0.25, 0.75, 0, 1]) {
          const c = along(a, b, (width / 2 + room * 2 * t) / length);
          const box = { x0: c.x - hx, y0: c.y - hy, x1: c.x + hx, y1: c.y + hy };
          if (taken.some((o) => overlaps(o, box))) continue;
          taken.push(box);
          svg +=
            `<text transform="translate(${num(c.x)} ${num(c.y)}) rotate(${num(angle)})" y="${num(size * 0.35)}" ` +
            `text-anchor="middle" font-size="${size}" fill="${INK}">${escapeXml(name)}</text>`;
          break placing;
        }
      }
    }
  }
  return svg;
}

function drawMarks(marks: readonly Mark[], tile: Box, origin: Pt): string {
  // Grown by the halo, so that no tile leaves out a sliver of a name that its neighbour draws.
  return marks
    .filter((m) => overlaps(grow(m.box, 2), tile))
    .map((m) => m.svg(origin))
    .join('');
}

/** The tile as SVG text; the same address always gives the same bytes. */
export function renderTile({ z, x, y }: TileAddress, map: CityMap = DEMO_MAP): string {
  const origin = { x: x * TILE_SIZE, y: y * TILE_SIZE };
  const tile = { x0: origin.x, y0: origin.y, x1: origin.x + TILE_SIZE, y1: origin.y + TILE_SIZE };
  const streets = map.streets
    .filter((s) => z >= ROAD_STYLES[s.kind].from)
    .map((street) => ({ street, points: inTile(street.points, z, origin) }));

  const restaurants = restaurantMarks(map, z);
  const city = cityMarks(z);
  const districts = districtMarks(map, z, [...restaurants.dots, ...restaurants.names].map((m) => m.box));
  const dots = [...restaurants.dots, ...city.dots];
  const names = [...restaurants.names, ...districts, ...city.names];
  // Street names are placed last, around whatever else this tile shows.
  const taken = [...dots, ...names].filter((m) => overlaps(m.box, tile)).map((m) => grow(shift(m.box, origin), 2));
  const labels = streetLabels(streets, z, taken) + drawMarks(names, tile, origin);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE_SIZE}" height="${TILE_SIZE}" viewBox="0 0 ${TILE_SIZE} ${TILE_SIZE}">` +
    `<rect width="${TILE_SIZE}" height="${TILE_SIZE}" fill="${LAND}"/>` +
    roadsSvg(roadLayers(map, streets, z, origin)) +
    drawMarks(dots, tile, origin) +
    (labels ? `<g font-family="sans-serif" ${HALO}>${labels}</g>` : '') +
    '</svg>'
  );
}

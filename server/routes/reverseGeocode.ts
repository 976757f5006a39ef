import { CITY, COUNTRY, DEMO_MAP, type LatLng, type PlaceName, type StreetKind } from '../seed/mapData';

export type Language = 'en' | 'ar';

/** Past this from the centre the demo city has nothing to tell. */
const AREA_RADIUS_M = 30_000;
/** A street farther off than this is not the point's street; its district alone names the place. */
const STREET_REACH_M = 500;

// Metres east and north of the centre: flat enough across the demo area.
const M_PER_DEG_LAT = 110_950;
const M_PER_DEG_LNG = 111_320 * Math.cos((CITY.centre[0] * Math.PI) / 180);

interface Pt {
  x: number;
  y: number;
}

const toLocal = ([lat, lng]: LatLng): Pt => ({ x: (lng - CITY.centre[1]) * M_PER_DEG_LNG, y: (lat - CITY.centre[0]) * M_PER_DEG_LAT });
const toLatLng = (p: Pt): LatLng => [CITY.centre[0] + p.y / M_PER_DEG_LAT, CITY.centre[1] + p.x / M_PER_DEG_LNG];

function nearestOnSegment(p: Pt, a: Pt, b: Pt): Pt {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const t = Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / (dx * dx + dy * dy)));
  return { x: a.x + t * dx, y: a.y + t * dy };
}

export interface Place {
  placeId: number;
  /** The point of the street nearest the one asked about, or the district's centre. */
  at: LatLng;
  road?: { name: PlaceName; kind: StreetKind };
  suburb: PlaceName;
}

/** The street and district at a point of the demo city, or nothing outside it. */
export function reverseGeocode(at: LatLng): Place | undefined {
  const p = toLocal(at);
  if (Math.hypot(p.x, p.y) > AREA_RADIUS_M) return undefined;

  const { districts } = DEMO_MAP;
  const distanceTo = (q: LatLng) => Math.hypot(toLocal(q).x - p.x, toLocal(q).y - p.y);
  const districtIndex = districts.reduce((best, d, i) => (distanceTo(d.at) < distanceTo(districts[best].at) ? i : best), 0);
  const district = districts[districtIndex];

  let road: { index: number; point: Pt; distance: number } | undefined;
  DEMO_MAP.streets.forEach((street, index) => {
    const points = street.points.map(toLocal);
    for (let i = 1; i < points.length; i++) {
      const point = nearestOnSegment(p, points[i - 1], points[i]);
      const distance = Math.hypot(point.x - p.x, point.y - p.y);
      if (distance <= STREET_REACH_M && (!road || distance < road.distance)) road = { index, point, distance };
    }
  });

  if (!road) return { placeId: 2000 + districtIndex, at: district.at, suburb: district.name };
  const street = DEMO_MAP.streets[road.index];
  return { placeId: 1000 + road.index, at: toLatLng(road.point), road: { name: street.name, kind: street.kind }, suburb: district.name };
}

/** The first of en/ar in an Accept-Language list, by preference; English when it names neither. */
export function preferredLanguage(list: string | undefined): Language {
  const ranked = (list ?? '')
    .split(',')
    .map((entry) => {
      const [tag, ...params] = entry.trim().split(';');
      const q = params.map((s) => /^\s*q=([0-9.]+)\s*$/.exec(s)).find(Boolean);
      return { primary: tag.trim().toLowerCase().split(/[-_]/)[0], q: q ? Number(q[1]) : 1 };
    })
    .filter((e) => e.q > 0)
    .sort((a, b) => b.q - a.q);
  return ranked.find((e): e is { primary: Language; q: number } => e.primary === 'en' || e.primary === 'ar')?.primary ?? 'en';
}

/** The answer as Nominatim's reverse endpoint words it; "json" names the category "class". */
export function nominatimJson(place: Place, language: Language, format: 'json' | 'jsonv2'): Record<string, unknown> {
  const road = place.road?.name[language];
  const suburb = place.suburb[language];
  const parts = [road, suburb, CITY.name[language], COUNTRY[language]].filter((s) => s !== undefined);
  const address: Record<string, string> = {};
  if (road !== undefined) address.road = road;
  Object.assign(address, { suburb, city: CITY.name[language], country: COUNTRY[language], country_code: COUNTRY.code });
  return {
    place_id: place.placeId,
    lat: place.at[0].toFixed(7),
    lon: place.at[1].toFixed(7),
    [format === 'json' ? 'class' : 'category']: place.road ? 'highway' : 'place',
    type: place.road ? place.road.kind : 'suburb',
    place_rank: place.road ? 26 : 20,
    addresstype: place.road ? 'road' : 'suburb',
    name: road ?? suburb,
    display_name: parts.join(language === 'ar' ? '، ' : ', '),
    address,
  };
}

// The demo city the stand-in draws its map tiles from and geocodes against: a handful of central Riyadh's
// main roads and districts, laid out so that the seed restaurants sit on the streets their addresses name.
import { SEED_RESTAURANTS } from './catalogueData';

/**
 * Both languages are required, so the map can be labelled or searched in either.
 */
export interface PlaceName {
  en: string;
  ar: string;
}

/**
 * Latitude comes first, the reverse of the longitude-first order that GeoJSON uses. Both are plain
 * numbers, so the compiler cannot notice a swapped pair.
 */
export type LatLng = readonly [lat: number, lng: number];

/** Drawn widest first; the geocoder reports it as the road's type. */
export type StreetKind = 'motorway' | 'primary' | 'secondary';

export interface MapStreet {
  name: PlaceName;
  kind: StreetKind;
  /**
   * The corners of one continuous line, in order along the road; sorting them would change its
   * shape.
   */
  points: readonly LatLng[];
}

/** A district (by its centre) or a restaurant. */
export interface MapPlace {
  name: PlaceName;
  at: LatLng;
}

/**
 * Everything the demo map is made of, in one read-only value. Streets, districts and restaurants
 * carry names, while lanes are bare point lists.
 */
export interface CityMap {
  streets: readonly MapStreet[];
  /** Unnamed local streets, drawn only. */
  lanes: readonly (readonly LatLng[])[];
  districts: readonly MapPlace[];
  restaurants: readonly MapPlace[];
}

/**
 * Also the origin of the lane grid, so moving the centre shifts all local streets while the main
 * roads stay where they are. It is the same point as the first seed restaurant.
 */
export const CITY: { name: PlaceName; centre: LatLng } = { name: { en: 'Riyadh', ar: 'الرياض' }, centre: [24.7136, 46.6753] };

/**
 * The names sit directly on this object next to the code, whereas CITY nests them under name.
 */
export const COUNTRY: PlaceName & { code: string } = { en: 'Saudi Arabia', ar: 'المملكة العربية السعودية', code: 'sa' };

/**
 * Grouped by kind: motorways, then primary, then secondary roads. Some points are exactly a seed
 * restaurant's position, such as 24.742, 46.652 on Tahlia St, which is what puts that restaurant
 * on its street.
 */
const STREETS: readonly MapStreet[] = [
  {
    name: { en: 'King Fahd Rd', ar: 'طريق الملك فهد' },
    kind: 'motorway',
    points: [[24.6205, 46.7371], [24.6692, 46.7111], [24.689, 46.701], [24.7182, 46.6861], [24.7588, 46.6647], [24.7919, 46.6489], [24.8249, 46.633]],
  },
  {
    name: { en: 'Northern Ring Rd', ar: 'الطريق الدائري الشمالي' },
    kind: 'motorway',
    points: [[24.7376, 46.5539], [24.755, 46.5995], [24.7749, 46.6439], [24.7923, 46.6896], [24.8138, 46.7332]],
  },
  {
    name: { en: 'Olaya St', ar: 'شارع العليا' },
    kind: 'primary',
    points: [[24.6405, 46.7138], [24.6809, 46.692], [24.7136, 46.6753], [24.7461, 46.6581], [24.7791, 46.6423], [24.804, 46.6306]],
  },
  {
    name: { en: 'King Abdullah Rd', ar: 'طريق الملك عبدالله' },
    kind: 'primary',
    points: [[24.7334, 46.5909], [24.7593, 46.6519], [24.7792, 46.6963], [24.7909, 46.7285]],
  },
  {
    name: { en: 'Makkah Al Mukarramah Rd', ar: 'طريق مكة المكرمة' },
    kind: 'primary',
    points: [[24.6633, 46.6083], [24.6796, 46.6491], [24.6956, 46.6845], [24.7106, 46.715], [24.7212, 46.7423]],
  },
  {
    name: { en: 'King Khalid Rd', ar: 'طريق الملك خالد' },
    kind: 'primary',
    points: [[24.6521, 46.6359], [24.6803, 46.6203], [24.7056, 46.6096], [24.7363, 46.5884], [24.7675, 46.568]],
  },
  {
    name: { en: 'Abu Bakr Al Siddiq Rd', ar: 'طريق أبو بكر الصديق' },
    kind: 'primary',
    points: [[24.7036, 46.7219], [24.7446, 46.7015], [24.7851, 46.6797], [24.8265, 46.6601]],
  },
  {
    name: { en: 'Tahlia St', ar: 'شارع التحلية' },
    kind: 'secondary',
    points: [[24.7291, 46.6216], [24.742, 46.652], [24.7531, 46.6769], [24.7622, 46.7007]],
  },
  {
    name: { en: 'Al Takhassusi St', ar: 'شارع التخصصي' },
    kind: 'secondary',
    points: [[24.6791, 46.669], [24.7132, 46.651], [24.7463, 46.6351], [24.7865, 46.6129]],
  },
  {
    name: { en: 'Al Urubah Rd', ar: 'طريق العروبة' },
    kind: 'secondary',
    points: [[24.7119, 46.6292], [24.7283, 46.6678], [24.7447, 46.7052]],
  },
  {
    name: { en: 'Salah Al Din St', ar: 'شارع صلاح الدين' },
    kind: 'secondary',
    points: [[24.6404, 46.7487], [24.6686, 46.7332], [24.6984, 46.7191]],
  },
  {
    name: { en: 'Al Ahsa St', ar: 'شارع الأحساء' },
    kind: 'secondary',
    points: [[24.6515, 46.707], [24.6607, 46.7298], [24.6748, 46.7606]],
  },
];

/**
 * Single centre points without borders. Four of these names also occur in seed restaurant
 * addresses, so renaming one means changing the address in catalogueData.ts as well.
 */
const DISTRICTS: readonly MapPlace[] = [
  { name: { en: 'Al Olaya', ar: 'العليا' }, at: [24.72, 46.6786] },
  { name: { en: 'Al Sulimaniyah', ar: 'السليمانية' }, at: [24.7299, 46.6528] },
  { name: { en: 'Al Wurud', ar: 'الورود' }, at: [24.7407, 46.6876] },
  { name: { en: 'Al Nakheel', ar: 'النخيل' }, at: [24.7736, 46.6948] },
  { name: { en: 'Hittin', ar: 'حطين' }, at: [24.7934, 46.629] },
  { name: { en: 'Al Muruj', ar: 'المروج' }, at: [24.8049, 46.6679] },
  { name: { en: 'Al Rahmaniyah', ar: 'الرحمانية' }, at: [24.7534, 46.6167] },
  { name: { en: 'Diplomatic Quarter', ar: 'الحي الدبلوماسي' }, at: [24.6941, 46.6177] },
  { name: { en: 'Al Murabba', ar: 'المربع' }, at: [24.6709, 46.6917] },
  { name: { en: 'Al Wizarat', ar: 'الوزارات' }, at: [24.6926, 46.7242] },
  { name: { en: 'Al Malaz', ar: 'الملز' }, at: [24.6613, 46.7348] },
];

/**
 * The built-up area's local streets: a grid along the main roads' bearings (north-north-west and
 * east-north-east), every 300 m across about 23 by 15 km around the centre.
 */
function laneGrid(): LatLng[][] {
  // The ranges below are kilometres from the centre: along for the north-north-west axis, across
  // for the east-north-east one.
  const spacingKm = 0.3;
  const along = [-11.1, 12] as const;
  const across = [-7.5, 8.1] as const;
  const [sin, cos] = [Math.sin((25 * Math.PI) / 180), Math.cos((25 * Math.PI) / 180)];
  // Turns grid kilometres into degrees: first a rotation by 25 degrees, then a scaling. For u = 1,
  // v = 0 it gives about 0.906 km north and 0.423 km west, so roughly 24.7218, 46.6711.
  const at = (u: number, v: number): LatLng => {
    const north = u * cos + v * sin;
    const east = -u * sin + v * cos;
    // Latitude has to be known first, because a degree of longitude shrinks with its cosine: about
    // 101 km here instead of 111.32.
    const lat = CITY.centre[0] + north / 110.95;
    return [lat, CITY.centre[1] + east / (111.32 * Math.cos((lat * Math.PI) / 180))];
  };
  // The extra one counts the starting line too. Each position is computed from its index instead
  // of by repeated adding, so rounding errors do not build up.
  const steps = ([from, to]: readonly [number, number]) =>
    Array.from({ length: Math.floor((to - from) / spacingKm) + 1 }, (_, i) => from + i * spacingKm);
  // A lane is straight, so its two end points are enough. The first group runs the length of the
  // area at fixed v, the second crosses it at fixed u.
  return [
    ...steps(across).map((v) => [at(along[0], v), at(along[1], v)]),
    ...steps(along).map((u) => [at(u, across[0]), at(u, across[1])]),
  ];
}

/**
 * Built once when the module loads. laneGrid reads CITY at that moment, so this must stay below
 * CITY's declaration. Restaurants are taken from the seed list, so a new one there appears on the
 * map without a change here.
 */
export const DEMO_MAP: CityMap = {
  streets: STREETS,
  lanes: laneGrid(),
  districts: DISTRICTS,
  restaurants: SEED_RESTAURANTS.map((r) => ({ name: { en: r.en, ar: r.ar }, at: [Number(r.lat), Number(r.lng)] })),
};

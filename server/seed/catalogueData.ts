// What the stand-in's catalogue starts with: restaurants around central Riyadh, their menus, ratings,
// the home slider and the app's settings.
import type { FoodKind } from './images';

/**
 * The const assertion keeps the seven names as literals, so WeekDay below is derived from this
 * list and the two cannot drift apart. The names are the keys of every Week, so renaming one here
 * breaks the type check of overrides such as friday in the seed.
 */
export const WEEK_DAYS = ['saturday', 'sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday'] as const;
/**
 * Indexing the tuple type by number gives the union of its elements: 'saturday' | 'sunday' and so
 * on.
 */
export type WeekDay = (typeof WEEK_DAYS)[number];

/**
 * How a restaurant's hours relate to the moment they are asked for: "open-now" and "closed-today" rewrite
 * today's entry so that the seed keeps showing both kinds whenever it is tried.
 */
export type HoursMode = 'fixed' | 'open-now' | 'closed-today';

/** Start and end "HH:mm", or null for a day off. */
export type Week = Record<WeekDay, [string, string] | null>;

/** 0 small, 1 medium, 2 large, 3 combo: the order lines carry this number as the size. */
export const SIZES: readonly { id: number; en: string; ar: string }[] = [
  { id: 0, en: 'Small', ar: 'صغير' },
  { id: 1, en: 'Medium', ar: 'وسط' },
  { id: 2, en: 'Large', ar: 'كبير' },
  { id: 3, en: 'Combo', ar: 'كومبو' },
];

/**
 * One menu entry. A size that is not sold is left out of prices instead of being set to zero: the
 * cheese burger has keys 1 and 2 only, so it comes in medium and large.
 */
export interface SeedDish {
  en: string;
  ar: string;
  /**
   * Must be one of the FoodKind names, because productPicture looks its drawing up by this key.
   * Dishes may share a kind, as both kabsa and mandi use 'rice'.
   */
  kind: FoodKind;
  /** Price text per size id. */
  prices: Partial<Record<0 | 1 | 2 | 3, string>>;
}

/**
 * One restaurant with all that hangs off it: hours, menu and ratings are nested here, so an entry
 * can be added or removed as a whole. Numbers that must keep their exact spelling are held as
 * text.
 */
export interface SeedRestaurant {
  /**
   * Distinct within the restaurant list, but not across lists: 'sushi-wave' is also the slug of an
   * ad.
   */
  slug: string;
  en: string;
  ar: string;
  /**
   * A colour angle in degrees, as the drawing functions in images.ts take it.
   */
  hue: number;
  /**
   * Decimal degrees as text, so '24.6890' keeps its last zero here. The demo map turns both
   * coordinates into numbers, where that becomes 24.689. Text that is not a number would turn into
   * NaN there without an error.
   */
  lat: string;
  lng: string;
  /**
   * A street or district name followed by the city. The name before the comma also appears among
   * the streets or districts in mapData.ts, so a new address needs a matching entry there to be
   * found on the demo map.
   */
  address: string;
  /**
   * English and Arabic share this one string, separated by ' | ', unlike the name, which has a
   * field for each language.
   */
  desc: string;
  /** The number literal as the back end sends it (whole or not). */
  valueadded: string;
  /** Orders so far; orders the most-wanted list. */
  popularity: number;
  /**
   * Works together with week: 'fixed' leaves the hours as written, while the other two modes
   * replace the entry of the current day. The seed uses all three, so open, closed and
   * time-dependent restaurants can all be seen.
   */
  mode: HoursMode;
  /**
   * Needs an entry for each of the seven days; a day off is an explicit null, not a missing key.
   */
  week: Week;
  dishes: SeedDish[];
  /** Stars 1..5 with a comment, one per seed reviewer in order. */
  ratings: [number, string][];
}

/**
 * Builds a full week from one pair of hours plus exceptions. For example, '11:00' to '23:00' with
 * friday set to ['13:00', '23:30'] gives six equal days and a later, longer Friday. The times are
 * not checked or compared, so a wrong format passes through unchanged.
 */
function everyDay(start: string, end: string, changes: Partial<Week> = {}): Week {
  // The cast is needed because Object.fromEntries types its keys as plain strings; mapping over
  // WEEK_DAYS is what guarantees that all seven are present. The callback makes a new pair for
  // each day, so changing one day later does not alter the others.
  const week = Object.fromEntries(WEEK_DAYS.map((d) => [d, [start, end]])) as Week;
  // The exceptions are spread last so that they win over the common hours. A null wins as well,
  // which is how falafel-street gets its Friday off.
  return { ...week, ...changes };
}

/**
 * The order matters, since ratings are matched to reviewers by position. The longest ratings list
 * in the seed has five entries and uses all five reviewers; a sixth rating would need another
 * reviewer here first.
 */
export const SEED_REVIEWERS = [
  { name: 'Sara Al-Qahtani', phone: '599000001' },
  { name: 'Omar Haddad', phone: '599000002' },
  { name: 'Lina Saleh', phone: '599000003' },
  { name: 'Fahad Al-Otaibi', phone: '599000004' },
  { name: 'Noura Al-Harbi', phone: '599000005' },
];

/**
 * The entries differ on purpose-made edges: one has no ratings at all, one charges '0' as
 * valueadded, others use '5.5' and '15.0', and one has a day off. Keep these cases when editing,
 * as they exercise the empty, zero and fractional paths. The coordinates of the first three are
 * also points of their streets in mapData.ts, so move both together.
 */
export const SEED_RESTAURANTS: SeedRestaurant[] = [
  {
    slug: 'burger-house',
    en: 'Burger House',
    ar: 'بيت البرجر',
    hue: 18,
    lat: '24.7136',
    lng: '46.6753',
    address: 'Olaya St, Riyadh',
    desc: 'Flame-grilled burgers, crispy fries | برجر مشوي على اللهب وبطاطس مقرمشة',
    valueadded: '15',
    popularity: 340,
    mode: 'open-now',
    week: everyDay('10:00', '23:59'),
    dishes: [
      { en: 'Classic Burger', ar: 'برجر كلاسيك', kind: 'burger', prices: { 0: '18', 1: '22', 2: '26.5', 3: '32' } },
      { en: 'Cheese Burger', ar: 'برجر بالجبن', kind: 'burger', prices: { 1: '24', 2: '28' } },
      { en: 'French Fries', ar: 'بطاطس مقلية', kind: 'fries', prices: { 0: '8', 1: '10', 2: '12' } },
      { en: 'Cola', ar: 'كولا', kind: 'drink', prices: { 0: '5', 1: '7' } },
    ],
    ratings: [
      [5, 'Best burger in town | أفضل برجر في المدينة'],
      [4, 'Tasty, a bit salty'],
      [4, 'سريع ولذيذ'],
    ],
  },
  {
    slug: 'shawarma-corner',
    en: 'Shawarma Corner',
    ar: 'ركن الشاورما',
    hue: 35,
    lat: '24.6890',
    lng: '46.7010',
    address: 'King Fahd Rd, Riyadh',
    desc: 'Chicken and meat shawarma wraps | شاورما دجاج ولحم',
    valueadded: '15',
    popularity: 410,
    mode: 'open-now',
    week: everyDay('11:00', '23:00', { friday: ['13:00', '23:30'] }),
    dishes: [
      { en: 'Chicken Shawarma', ar: 'شاورما دجاج', kind: 'shawarma', prices: { 0: '9', 1: '12', 3: '25' } },
      { en: 'Meat Shawarma', ar: 'شاورما لحم', kind: 'shawarma', prices: { 0: '11', 1: '14', 3: '28' } },
      { en: 'Laban Drink', ar: 'لبن', kind: 'drink', prices: { 0: '3', 1: '4.5' } },
    ],
    ratings: [
      [5, 'Generous portions'],
      [3, 'الخبز كان باردًا'],
      [5, 'Always fresh'],
      [4, 'Good value'],
    ],
  },
  {
    slug: 'pizza-roma',
    en: 'Pizza Roma',
    ar: 'بيتزا روما',
    hue: 355,
    lat: '24.7420',
    lng: '46.6520',
    address: 'Tahlia St, Riyadh',
    desc: 'Stone-baked Italian pizza | بيتزا إيطالية في فرن حجري',
    valueadded: '15.0',
    popularity: 260,
    mode: 'closed-today',
    week: everyDay('12:00', '23:00'),
    dishes: [
      { en: 'Margherita', ar: 'مارغريتا', kind: 'pizza', prices: { 0: '25', 1: '35', 2: '45' } },
      { en: 'Pepperoni', ar: 'بيبروني', kind: 'pizza', prices: { 1: '39', 2: '49.5' } },
      { en: 'Garden Salad', ar: 'سلطة خضراء', kind: 'salad', prices: { 0: '14', 1: '19' } },
    ],
    ratings: [
      [4, 'Thin and crispy'],
      [5, 'بيتزا رائعة'],
    ],
  },
  {
    slug: 'al-kabsa-kitchen',
    en: 'Al Kabsa Kitchen',
    ar: 'مطبخ الكبسة',
    hue: 45,
    lat: '24.6600',
    lng: '46.7300',
    address: 'Al Malaz, Riyadh',
    desc: 'Home-style kabsa and mandi | كبسة ومندي على الطريقة المنزلية',
    valueadded: '5.5',
    popularity: 520,
    mode: 'fixed',
    week: everyDay('12:00', '23:30', { friday: ['13:30', '23:30'] }),
    dishes: [
      { en: 'Chicken Kabsa', ar: 'كبسة دجاج', kind: 'rice', prices: { 1: '30', 2: '55' } },
      { en: 'Lamb Mandi', ar: 'مندي لحم', kind: 'rice', prices: { 1: '45', 2: '85' } },
      { en: 'Arabic Salad', ar: 'سلطة عربية', kind: 'salad', prices: { 0: '7' } },
    ],
    ratings: [
      [5, 'Like my grandmother makes'],
      [5, 'أرز ممتاز'],
      [4, 'Big plates'],
      [5, 'Worth the wait'],
      [4, 'Good'],
    ],
  },
  {
    slug: 'falafel-street',
    en: 'Falafel Street',
    ar: 'شارع الفلافل',
    hue: 95,
    lat: '24.7700',
    lng: '46.6900',
    address: 'Al Nakheel, Riyadh',
    desc: 'Falafel, hummus and fresh salads | فلافل وحمص وسلطات طازجة',
    valueadded: '0',
    popularity: 150,
    mode: 'open-now',
    week: everyDay('07:00', '22:00', { friday: null }),
    dishes: [
      { en: 'Falafel Wrap', ar: 'ساندويتش فلافل', kind: 'falafel', prices: { 0: '6', 1: '8' } },
      { en: 'Falafel Plate', ar: 'صحن فلافل', kind: 'falafel', prices: { 2: '15', 3: '21' } },
      { en: 'Fattoush', ar: 'فتوش', kind: 'salad', prices: { 0: '9', 1: '12' } },
    ],
    ratings: [[3, 'OK for a quick bite']],
  },
  {
    slug: 'sushi-wave',
    en: 'Sushi Wave',
    ar: 'موجة السوشي',
    hue: 205,
    lat: '24.8000',
    lng: '46.6400',
    address: 'Hittin, Riyadh',
    desc: 'Fresh rolls and nigiri | لفائف سوشي طازجة',
    valueadded: '15',
    popularity: 90,
    mode: 'closed-today',
    week: everyDay('13:00', '23:00'),
    dishes: [
      { en: 'Salmon Roll', ar: 'لفائف السلمون', kind: 'sushi', prices: { 0: '28', 1: '38', 2: '52' } },
      { en: 'California Roll', ar: 'كاليفورنيا رول', kind: 'sushi', prices: { 1: '32', 2: '44' } },
      { en: 'Green Tea', ar: 'شاي أخضر', kind: 'drink', prices: { 0: '6' } },
    ],
    ratings: [
      [5, 'Very fresh fish'],
      [4, 'لذيذ لكن غالي'],
    ],
  },
  {
    slug: 'sweet-dates-cafe',
    en: 'Sweet Dates Cafe',
    ar: 'مقهى التمور الحلوة',
    hue: 300,
    lat: '24.6950',
    lng: '46.6200',
    address: 'Diplomatic Quarter, Riyadh',
    desc: 'Arabic coffee, dates and sweets | قهوة عربية وتمور وحلويات',
    valueadded: '10',
    popularity: 60,
    mode: 'fixed',
    week: everyDay('06:00', '12:00'),
    dishes: [
      { en: 'Kunafa', ar: 'كنافة', kind: 'sweet', prices: { 0: '15', 1: '22' } },
      { en: 'Arabic Coffee', ar: 'قهوة عربية', kind: 'coffee', prices: { 0: '8', 1: '12', 2: '18' } },
      { en: 'Date Cake', ar: 'كيكة التمر', kind: 'sweet', prices: { 1: '16' } },
    ],
    ratings: [],
  },
];

/**
 * The title is English and the subtitle Arabic, matching the two text lines of adBanner. The hue
 * is where the banner's gradient starts; the end lies 40 degrees further, so 205 runs to 245.
 */
export const SEED_ADS = [
  { slug: 'free-delivery', title: 'Free delivery this week', subtitle: 'توصيل مجاني هذا الأسبوع', hue: 0 },
  { slug: 'burger-combo', title: 'Burger combo 20% off', subtitle: 'خصم ٢٠٪ على وجبة البرجر', hue: 20 },
  { slug: 'sushi-wave', title: 'New: Sushi Wave', subtitle: 'جديد: موجة السوشي', hue: 205 },
];

/**
 * The texts and bank account owners below spell this name out themselves, so a new name has to be
 * changed there too.
 */
export const SITE_NAME = 'Bid Delivery';

/** Texts the drawer pages show; each holds the English text, then the Arabic one. */
export const SETTINGS_TEXTS = {
  about:
    'Bid Delivery connects you with nearby restaurants and independent couriers. You choose the food; couriers offer a delivery price, and you pick the offer that suits you.' +
    '\n\n' +
    'يربطك تطبيق Bid Delivery بالمطاعم القريبة منك وبالمناديب المستقلين. أنت تختار الطعام، والمناديب يقدمون سعر التوصيل، وتختار العرض الذي يناسبك.',
  usage:
    'By using the app you agree to give a correct delivery address and phone number, to pay the agreed price on delivery, and to treat couriers with respect. Orders can be cancelled until a courier is chosen.' +
    '\n\n' +
    'باستخدامك التطبيق توافق على تقديم عنوان ورقم هاتف صحيحين، ودفع السعر المتفق عليه عند الاستلام، ومعاملة المناديب باحترام. يمكن إلغاء الطلب حتى اختيار المندوب.',
  policy:
    'We keep your name, phone number and delivery locations only to run your orders. Your location is shared with the courier of an order and with no one else. You can ask us to delete your account at any time.' +
    '\n\n' +
    'نحتفظ باسمك ورقم هاتفك ومواقع التوصيل فقط لتنفيذ طلباتك. تتم مشاركة موقعك مع مندوب الطلب فقط. يمكنك طلب حذف حسابك في أي وقت.',
  how:
    '1. Pick a restaurant and add dishes to your cart.\n2. Choose the delivery point on the map and confirm the order.\n3. Couriers send offers; accept the one you like.\n4. Follow the order until it reaches you, then rate the courier.' +
    '\n\n' +
    '١. اختر مطعمًا وأضف الأطباق إلى السلة.\n٢. حدد موقع التوصيل على الخريطة وأكد الطلب.\n٣. يرسل المناديب عروضهم؛ اقبل العرض المناسب.\n٤. تابع الطلب حتى يصلك ثم قيّم المندوب.',
};

/** Percent of each delivery price that couriers owe the platform. */
export const SEED_COMMISSION = 10;

// Demonstration accounts only: these numbers belong to no one.
export const SEED_BANK_ACCOUNTS = [
  { slug: 'first-bank', bank: 'First Bank', hue: 150, owner: 'Bid Delivery Co.', number: '0001 2345 6789', iban: 'SA00 0000 0000 0001 2345 6789' },
  { slug: 'city-bank', bank: 'City Bank', hue: 220, owner: 'Bid Delivery Co.', number: '9876 5432 1000', iban: 'SA00 0000 0000 9876 5432 1000' },
];

/*
 * Answers a courier's requests about their own account and keeps the commission ledger behind
 * them. Handlers first resolve the courier from the request and stop if there is none, then query
 * the shared database and reply through the common success and failure envelope. The commission
 * balance is not stored: it is derived on demand from charge rows and payment rows, whose status
 * decides how they count. A profile edit goes through two stages, first validated into a plain
 * object and then applied in one transaction. The migrations, demo seed and routes are handed to
 * the server as a single area.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Area } from '../area';
import { bearerToken, requireCourier } from '../auth';
import type { DB, Migration } from '../db';
import { real, sendFailure, sendSuccess } from '../envelope';
import { keepAccountPicture, type FileStore } from '../files';
import { parseId, readForm, takesFiles, type ReceivedForm, type UploadedFile } from '../forms';
import type { ServerLimits } from '../serverSettings';
import { cityExists, nationalPhone, phoneUsedByOther, type AccountRow } from './accounts';
import { courierDetails, courierDocuments, DEMO_COURIER, DOCUMENT_SLOTS, isPhoto, saveCourierDocument } from './couriers';
import { courierRating } from './orders';
import { roundMoney } from './orderTables';

// The signed-in courier's own account: the profile with its documents, the profile edit, the customers'
// ratings, and the platform commission (what is due, and reporting a payment with a receipt photo).
// Every route works on the bearer token's account; ids sent in forms never select another one.

const NOW = "(strftime('%Y-%m-%d %H:%M:%S', 'now'))";

/**
 * The amount checks refuse zero and negative rows, which lets the code below treat a sum as null
 * only when no rows match. The timestamp expression is wrapped in parentheses because SQLite
 * requires them around an expression used as a column default.
 */
const migrations: Migration[] = [
  {
    name: 'courier-account-commission',
    sql: `
      -- What a courier owes the platform, one row per charge (for example a share of a delivered order).
      CREATE TABLE courier_commission_charges (
        id INTEGER PRIMARY KEY,
        delivery_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        order_id INTEGER,
        amount REAL NOT NULL CHECK (amount > 0),
        created_at TEXT NOT NULL DEFAULT ${NOW}
      );
      CREATE INDEX courier_commission_charges_by_delivery ON courier_commission_charges (delivery_id);

      -- A reported payment counts against what is due only once the platform has approved it.
      CREATE TABLE courier_commission_payments (
        id INTEGER PRIMARY KEY,
        delivery_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        amount REAL NOT NULL CHECK (amount > 0),
        receipt TEXT NOT NULL,
        status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'rejected')),
        created_at TEXT NOT NULL DEFAULT ${NOW},
        updated_at TEXT NOT NULL DEFAULT ${NOW}
      );
      CREATE INDEX courier_commission_payments_by_delivery ON courier_commission_payments (delivery_id, status);
    `,
  },
];

// ---- commission ----------------------------------------------------------------------------------------------

/** What the courier owes now: every charge less the approved payments, never below 0. */
export function commissionDue(db: DB, courierId: number): number {
  // SUM over no rows is NULL in SQL, so COALESCE turns a courier without charges into 0.
  const charged = db.prepare('SELECT COALESCE(SUM(amount), 0) FROM courier_commission_charges WHERE delivery_id = ?').pluck().get(courierId) as number;
  const paid = db
    .prepare("SELECT COALESCE(SUM(amount), 0) FROM courier_commission_payments WHERE delivery_id = ? AND status = 'approved'")
    .pluck()
    .get(courierId) as number;
  // Rounding comes after the subtraction because sums of REAL values can carry binary residue, as
  // 0.1 + 0.2 does. With 30 and 12.5 charged and 30 approved, the result is 12.5; if more was
  // approved than charged, it is 0.
  return Math.max(0, roundMoney(charged - paid));
}

/**
 * The amount must still be above 0 after rounding, or the table's check makes the insert throw.
 * Calls add up: two calls for the same order create two charges. The order may be left out for a
 * charge that belongs to no single order.
 */
export function addCommissionCharge(db: DB, courierId: number, amount: number, orderId: number | null = null): void {
  db.prepare('INSERT INTO courier_commission_charges (delivery_id, order_id, amount) VALUES (?, ?, ?)').run(courierId, orderId, roundMoney(amount));
}

/**
 * Null means that no payment is pending, and the missing COALESCE is deliberate: payCommission
 * tests for null to decide whether a review is open. Amounts are above 0, so a pending row cannot
 * produce a sum of 0.
 */
function pendingPayments(db: DB, courierId: number): number | null {
  return db.prepare("SELECT SUM(amount) FROM courier_commission_payments WHERE delivery_id = ? AND status = 'pending'").pluck().get(courierId) as number | null;
}

/** What the courier is asked to pay: what is due less what was reported paid and waits for review. */
function commissionToPay(db: DB, courierId: number): number {
  // With 42.5 due and 30 pending, 12.5 is asked for. Rejecting a payment takes it out of the
  // pending sum, so its amount is asked for again.
  return Math.max(0, roundMoney(commissionDue(db, courierId) - (pendingPayments(db, courierId) ?? 0)));
}

/**
 * The checks run before anything is stored, so a refused request leaves neither a file nor a row.
 * The amount is not read from the form: the payment is recorded for the full sum currently to pay.
 */
async function payCommission(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  // requireCourier answers a refused request itself, so the handler just returns the reply. The
  // same pattern opens the other handlers.
  const courier = requireCourier(req, reply);
  if (!courier) return reply;
  const form = await readForm(req);
  // A url-encoded form cannot carry a file, so it ends in the same refusal as a multipart form
  // without "image".
  const receipt = form.kind === 'multipart' ? form.file('image') : undefined;
  if (!receipt) return sendFailure(reply, 'Please add a photo of the payment receipt');
  if (!isPhoto(receipt, req.server.formLimits)) return sendFailure(reply, 'The receipt must be a JPEG, PNG, GIF or WebP photo');
  const db = req.server.db;
  // The app shows its own text for this one; it recognises it by "being reviewed".
  if (pendingPayments(db, courier.id) !== null) return sendFailure(reply, 'Your last payment is still being reviewed');
  // Nothing is pending at this point, so this equals the whole commission due.
  const due = commissionToPay(db, courier.id);
  if (due <= 0) return sendFailure(reply, 'No commission is due');
  // Kept among the documents so that nobody can download it: only profile documents are served.
  const path = req.server.files.saveUpload('document', receipt);
  // The status is left to its column default, 'pending'. The file is saved first because the row
  // needs its path.
  db.prepare('INSERT INTO courier_commission_payments (delivery_id, amount, receipt) VALUES (?, ?, ?)').run(courier.id, due, path);
  return sendSuccess(reply, 'The payment was received and will be reviewed');
}

// ---- profile -------------------------------------------------------------------------------------------------

/** The courier's record in the order the app reads it; the token is the one the request came with. */
function profileJson(db: DB, account: AccountRow, token: string): Record<string, unknown> {
  // A courier may have no details row; the fields taken from it are then sent as null instead of
  // being left out.
  const details = courierDetails(db, account.id);
  // Keys are written in the order given here, so moving a line changes the response. The rating
  // goes through real() so that a whole average is written as 5.0, and an account that was never
  // updated reports its creation time as updated_at.
  return {
    id: account.id,
    name: account.name,
    phone: account.phone,
    lat: account.lat,
    lng: account.lng,
    address: account.address,
    // The app stores it as text, so a courier without a photo gets the empty text.
    personalimage: account.personalimage ?? '',
    type: account.type,
    notify: account.notify,
    confirmed: account.confirmed,
    city_id: account.city_id,
    email_verified_at: null,
    nationality: details?.nationality ?? null,
    expired_idimage: details?.expired_idimage ?? null,
    initial_licensecard: details?.initial_licensecard ?? null,
    expired_licensecard: details?.expired_licensecard ?? null,
    idnumber: details?.idnumber ?? null,
    plate_number: details?.plate_number ?? null,
    rate: real(courierRating(db, account.id)),
    api_token: token,
    google_token: account.google_token,
    created_at: account.created_at,
    updated_at: account.updated_at ?? account.created_at,
  };
}

/** The token's own profile, whatever "user_id" came with it. */
function deliveryProfile(req: FastifyRequest, reply: FastifyReply): FastifyReply {
  const courier = requireCourier<AccountRow>(req, reply);
  if (!courier) return reply;
  const token = bearerToken(req) ?? '';
  const db = req.server.db;
  return sendSuccess(reply, { profile: profileJson(db, courier, token), images: courierDocuments(db, courier.id) });
}

/**
 * Takes a single digit, so "image[10]" does not match at all. "image[6]" does match and is turned
 * away by the slot count in readEdit.
 */
const DOCUMENT_PART = /^image\[(\d)\]$/;

/**
 * An edit that passed validation. A missing city or photo means the stored one stays; documents
 * are pairs of slot index and file.
 */
interface ProfileEdit {
  phone: string;
  cityId?: number;
  photo?: UploadedFile;
  documents: [number, UploadedFile][];
}

/** The whole edit, or the first reason it cannot be taken; nothing is written until all of it is valid. */
function readEdit(db: DB, courierId: number, form: ReceivedForm, limits: ServerLimits): ProfileEdit | string {
  // The phone is required in every edit, even when it does not change. It is normalised before the
  // duplicate check, so "0512000066" is compared as "512000066", and the courier's own number does
  // not count as taken.
  const phone = nationalPhone(form.get('phone'));
  if (!phone) return 'The phone number is not valid';
  if (phoneUsedByOther(db, phone, courierId)) return 'This phone number is already used by another account';
  const edit: ProfileEdit = { phone, documents: [] };
  // Leaving the field out keeps the stored city, but a value that is sent has to be an existing
  // city.
  if (form.has('city_id')) {
    const cityId = parseId(form.get('city_id'));
    if (cityId === undefined || !cityExists(db, cityId)) return 'Choose a city from the list';
    edit.cityId = cityId;
  }
  for (const file of form.files) {
    // The type check covers every file, before its field name is looked at, so an unknown field
    // with a bad file gets this message and not the one about slots.
    if (!isPhoto(file, limits)) return 'Each photo must be a JPEG, PNG, GIF or WebP picture';
    if (file.field === 'personalImage') {
      edit.photo = file;
      continue;
    }
    const slot = DOCUMENT_PART.exec(file.field);
    // With six slots, "image[5]" gives index 5 and passes, while 6 is not below 6 and is refused.
    // The number is also used as the slot index in applyEdit, so this range check has to come
    // first.
    if (!slot || Number(slot[1]) >= DOCUMENT_SLOTS.length) return `Unknown photo ${file.field}: documents are image[0] to image[${DOCUMENT_SLOTS.length - 1}]`;
    edit.documents.push([Number(slot[1]), file]);
  }
  return edit;
}

/**
 * Expects an edit that readEdit accepted and a surrounding transaction, since it changes the
 * account row and the documents in separate steps.
 */
function applyEdit(db: DB, files: FileStore, courierId: number, edit: ProfileEdit): void {
  // Phone is present in every edit, so the SET list below has at least one entry of its own.
  const changes: Record<string, string | number> = { phone: edit.phone };
  if (edit.cityId !== undefined) changes.city_id = edit.cityId;
  if (edit.photo) changes.personalimage = keepAccountPicture(db, files, courierId, edit.photo);
  // Column names come from the fixed keys above, never from the request.
  const columns = Object.keys(changes);
  // Placeholders and values come from the same object and so share one order, with the courier id
  // last for the WHERE. A phone and a city give "phone = ?, city_id = ?" followed by updated_at,
  // which takes no parameter.
  db.prepare(`UPDATE accounts SET ${columns.map((c) => `${c} = ?`).join(', ')}, updated_at = ${NOW} WHERE id = ?`).run(...Object.values(changes), courierId);
  // Each document sent replaces the one in its slot; slots not sent keep theirs.
  for (const [slot, file] of edit.documents) saveCourierDocument(db, files, courierId, slot, file);
}

/** Multipart: "phone", optionally "city_id", and the photos "personalImage" and "image[0]" to "image[5]". */
async function editDeliveryProfile(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const courier = requireCourier(req, reply);
  if (!courier) return reply;
  const form = await readForm(req);
  if (form.kind !== 'multipart') return sendFailure(reply, 'Send the profile with its photos');
  const db = req.server.db;
  const edit = readEdit(db, courier.id, form, req.server.formLimits);
  // A string is the refusal reason; an object is the edit to apply.
  if (typeof edit === 'string') return sendFailure(reply, edit);
  // transaction() returns a function, hence the second pair of parentheses. If a step throws, the
  // database changes of the whole edit are rolled back. applyEdit has to stay synchronous, because
  // the transaction ends when it returns.
  db.transaction(() => applyEdit(db, req.server.files, courier.id, edit))();
  return sendSuccess(reply, 'The profile was changed');
}

// ---- ratings -------------------------------------------------------------------------------------------------

interface RatingRow {
  rate: number;
  created_at: string;
  updated_at: string;
  /**
   * The name and picture belong to the customer who gave the rating, not to the courier.
   */
  name: string;
  personalimage: string | null;
}

function usersRating(req: FastifyRequest, reply: FastifyReply): FastifyReply {
  const courier = requireCourier(req, reply);
  if (!courier) return reply;
  // Newest ratings come first, and the id settles the order of those with the same time. The inner
  // join leaves out a rating whose customer account does not exist.
  const rows = req.server.db
    .prepare(
      `SELECT r.rate, r.created_at, r.updated_at, a.name, a.personalimage
       FROM delivery_ratings r JOIN accounts a ON a.id = r.user_id
       WHERE r.delivery_id = ? ORDER BY r.created_at DESC, r.id DESC`,
    )
    .all(courier.id) as RatingRow[];
  // Moves the flat row's customer columns into a nested "user" object and turns a missing picture
  // into empty text. A courier without ratings gets an empty list.
  return sendSuccess(
    reply,
    rows.map((r) => ({
      rate: real(r.rate),
      created_at: r.created_at,
      updated_at: r.updated_at,
      user: { name: r.name, personalimage: r.personalimage ?? '' },
    })),
  );
}

/**
 * Holds "personalImage" and "image[0]" to "image[5]" as keys. The document names are built from
 * DOCUMENT_SLOTS, the same list readEdit checks against, so the route and the validation agree on
 * the slots.
 */
const PROFILE_FILES = Object.fromEntries([['personalImage', 1], ...DOCUMENT_SLOTS.map((_, i) => [`image[${i}]`, 1])]) as Record<string, number>;

function register(app: FastifyInstance): void {
  app.post('/api/deliveryprofile', deliveryProfile);
  app.post('/api/editdeliveryprofile', takesFiles(PROFILE_FILES), editDeliveryProfile);
  app.get('/api/usersrating', usersRating);
  app.get('/api/showcommission', (req, reply) => {
    const courier = requireCourier(req, reply);
    if (!courier) return reply;
    // Shows the amount to pay, not the amount due, so a payment under review is already
    // subtracted. real() keeps a zero balance as 0.0.
    return sendSuccess(reply, real(commissionToPay(req.server.db, courier.id)));
  });
  app.post('/api/paycommission', takesFiles({ image: 1 }), payCommission);
}

// ---- seed ----------------------------------------------------------------------------------------------------

export const DEMO_COURIER_COMMISSION = 45.5;
/**
 * One rating per seeded order. The length also limits how many customers are used, and the average
 * is 13.5 / 3 = 4.5.
 */
const DEMO_RATINGS = [5, 4, 4.5] as const;

/**
 * The demo courier (seeded with documents by the courier accounts area) gets delivered orders that customers
 * rated, and a commission due on them.
 */
function seed(db: DB): void {
  const courierId = db.prepare("SELECT id FROM accounts WHERE type = 'delivery' AND phone = ?").pluck().get(DEMO_COURIER.phone) as number | undefined;
  // Without the demo courier there is nothing to attach the data to, so the courier accounts must
  // be seeded before this runs.
  if (courierId === undefined) return;
  const product = db.prepare('SELECT id, restaurant_id, name_ar, name_en, size_id, price FROM products ORDER BY id LIMIT 1').get() as
    | { id: number; restaurant_id: number; name_ar: string; name_en: string; size_id: number; price: string }
    | undefined;
  // Fewer customers than ratings simply gives fewer orders; the limit keeps the index into
  // DEMO_RATINGS within range.
  const customers = db
    .prepare("SELECT id, lat, lng, address FROM accounts WHERE type = 'user' ORDER BY id LIMIT ?")
    .all(DEMO_RATINGS.length) as { id: number; lat: string | null; lng: string | null; address: string | null }[];

  if (product !== undefined) {
    // The price is stored as text. A value that is zero or not a number falls back to 20, which
    // keeps the order totals above zero.
    const price = Number(product.price) || 20;
    const addOrder = db.prepare(
      `INSERT INTO orders (user_id, restaurant_id, time, lat, lng, address, order_price) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    const addItem = db.prepare(
      `INSERT INTO order_items (order_id, menu_id, restaurant_id, menu_ar, menu_en, size_id, price, quantity) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const addOffer = db.prepare('INSERT INTO offers (order_id, delivery_id, price) VALUES (?, ?, ?)');
    const deliver = db.prepare('UPDATE orders SET status = 4, offer_id = ?, delivery_id = ?, delivery_price = ? WHERE id = ?');
    const rate = db.prepare('INSERT INTO delivery_ratings (order_id, delivery_id, user_id, rate) VALUES (?, ?, ?, ?)');
    // The steps depend on each other's ids: the item and the offer need the order, and the order
    // can name its offer only after that offer exists. That is why the order is inserted first and
    // updated later.
    customers.forEach((c, i) => {
      // Quantities run 1, 2, 3, so a price of 20 gives order totals of 20, 40 and 60.
      const quantity = i + 1;
      const orderId = Number(
        addOrder.run(c.id, product.restaurant_id, 'now', c.lat ?? '24.7136', c.lng ?? '46.6753', c.address ?? 'Riyadh', roundMoney(price * quantity)).lastInsertRowid,
      );
      addItem.run(orderId, product.id, product.restaurant_id, product.name_ar, product.name_en, product.size_id, price, quantity);
      const offerId = Number(addOffer.run(orderId, courierId, 15).lastInsertRowid);
      deliver.run(offerId, courierId, 15, orderId);
      rate.run(orderId, courierId, c.id, DEMO_RATINGS[i]);
    });
  }
  // Added outside the product check, so the demo courier owes commission even when no orders could
  // be seeded. The charge is not linked to an order.
  addCommissionCharge(db, courierId, DEMO_COURIER_COMMISSION);
}

/** The signed-in courier's profile, documents, ratings and commission. */
export const courierAccount: Area = { migrations, seed, register };

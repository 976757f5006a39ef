/*
 * Turns a multipart form into a courier account in stages: the form is read and checked into one
 * value or a refusal text, the phone is tested against existing accounts, then account, details
 * and photos are written in a single transaction, and the verification code goes out after that.
 * The exported Area bundles the tables, the demo data and a register step that adds the route, a
 * session extra and a hook in front of document downloads. The courier_documents table links the
 * two halves: uploads write the image path there, and the hook looks the same path up to learn
 * whose file is being asked for.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Area } from '../area';
import { courierFromToken } from '../auth';
import type { DB, Migration } from '../db';
import { real, sendFailure, sendSuccess } from '../envelope';
import { DOCUMENT_FOLDER, type FileStore } from '../files';
import { parseId, readForm, takesFiles, type ReceivedForm, type UploadedFile } from '../forms';
import type { ServerLimits } from '../serverSettings';
import { readPicture } from '../pictures';
import { solidPng } from '../seed/png';
import { hashPassword, hashPasswordSync } from '../security';
import {
  accountById,
  addSessionExtra,
  cityExists,
  coordinate,
  codeSendRefusal,
  nationalPhone,
  passwordProblem,
  pushTokenOf,
  pushTokenProblem,
  readName,
  saveUnverifiedAccount,
  SEED_CITIES,
  sendCode,
  type AccountRow,
} from './accounts';
import { courierRating } from './orders';
import { seedCourierNotifications } from './notifications';

// Courier accounts: the registration with the six document photos, the courier's own fields, and the
// documents themselves, which only the courier who uploaded them can download again. Sign-in, verification
// and the password reset are the shared account endpoints.

const NOW = "(strftime('%Y-%m-%d %H:%M:%S', 'now'))";

/** The photos of a registration, in this order, all sent under one part name. */
export const DOCUMENT_SLOTS = ['idCard', 'carCard', 'carFront', 'carBack', 'carRight', 'carLeft'] as const;
/**
 * Used both for the upload limit on the route and for picking the photos out of the form. As all
 * photos share this name, only their position tells which document each one is.
 */
const DOCUMENT_PART = 'image[]';

/**
 * The phone is in the form the accounts table stores, without the +966 that the registration reply
 * puts in front.
 */
export const DEMO_COURIER = { name: 'Demo Courier', phone: '500000001', password: 'demo1234' } as const;

/**
 * The slot CHECK repeats the length of DOCUMENT_SLOTS as a literal, so a longer list also needs a
 * new migration. UNIQUE (user_id, slot) is the conflict target that saveCourierDocument relies on,
 * and UNIQUE on image gives a path at most one owner, which guardDocuments depends on.
 */
const migrations: Migration[] = [
  {
    name: 'couriers-details',
    sql: `
      CREATE TABLE courier_details (
        account_id INTEGER PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
        nationality TEXT NOT NULL,
        expired_idimage TEXT NOT NULL,
        initial_licensecard TEXT NOT NULL,
        expired_licensecard TEXT NOT NULL,
        plate_number TEXT NOT NULL,
        idnumber TEXT NOT NULL
      );
      CREATE TABLE courier_documents (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        slot INTEGER NOT NULL CHECK (slot >= 0 AND slot < 6),
        image TEXT NOT NULL UNIQUE,
        created_at TEXT NOT NULL DEFAULT ${NOW},
        updated_at TEXT NOT NULL DEFAULT ${NOW},
        UNIQUE (user_id, slot)
      );
    `,
  },
];

/**
 * Property names equal the column names, because rows are cast to this type without any mapping.
 * The three dates are yyyy-MM-dd text.
 */
export interface CourierDetails {
  nationality: string;
  expired_idimage: string;
  initial_licensecard: string;
  expired_licensecard: string;
  plate_number: string;
  idnumber: string;
}

export function courierDetails(db: DB, courierId: number): CourierDetails | undefined {
  return db
    .prepare('SELECT nationality, expired_idimage, initial_licensecard, expired_licensecard, plate_number, idnumber FROM courier_details WHERE account_id = ?')
    .get(courierId) as CourierDetails | undefined;
}

/** A stored document as the courier's profile lists it; `image` is relative to the server root. */
export interface CourierDocument {
  id: number;
  user_id: number;
  image: string;
  created_at: string;
  updated_at: string;
}

/** The courier's documents in slot order (identity card first). */
export function courierDocuments(db: DB, courierId: number): CourierDocument[] {
  return db
    .prepare('SELECT id, user_id, image, created_at, updated_at FROM courier_documents WHERE user_id = ? ORDER BY slot')
    .all(courierId) as CourierDocument[];
}

/**
 * Keeps an uploaded document and makes it the courier's photo for that slot (0 to 5), replacing the earlier
 * one. Documents saved any other way are never served.
 */
export function saveCourierDocument(db: DB, files: FileStore, courierId: number, slot: number, upload: UploadedFile): string {
  // Read before the upsert below, which overwrites the path. It is undefined when the slot is
  // still empty.
  const earlier = db.prepare('SELECT image FROM courier_documents WHERE user_id = ? AND slot = ?').pluck().get(courierId, slot) as string | undefined;
  const path = files.saveUpload('document', upload);
  // Both paths are handed over because either may end up without a row: the earlier one once the
  // upsert holds, the new one if the surrounding transaction rolls back. The callback asks the
  // table instead of assuming an outcome.
  files.discardUnused('document', [earlier, path], (p) => db.prepare('SELECT 1 FROM courier_documents WHERE image = ?').get(p) !== undefined);
  // On a replacement the row keeps its id and created_at; only image and updated_at change.
  db.prepare(
    `INSERT INTO courier_documents (user_id, slot, image) VALUES (?, ?, ?)
     ON CONFLICT (user_id, slot) DO UPDATE SET image = excluded.image, updated_at = ${NOW}`,
  ).run(courierId, slot, path);
  return path;
}

/** A whole JPEG, PNG, GIF or WebP of a sensible size, by its own structure, whatever name the upload claims. */
export function isPhoto(file: UploadedFile, limits: Pick<ServerLimits, 'maxPicturePixels'>): boolean {
  return readPicture(file.data, limits.maxPicturePixels) !== undefined;
}

// ---- registration ------------------------------------------------------------------------------------------

const TEXT_FIELDS = [
  'name',
  'phone',
  'lat',
  'lng',
  'address',
  'nationality',
  'expired_idimage',
  'initial_licensecard',
  'expired_licensecard',
  'plate_number',
  'idnumber',
  'city_id',
  'password',
] as const;

type TextField = (typeof TEXT_FIELDS)[number];

/**
 * The pattern checks the shape, the round trip checks the calendar. 2023-13-01 gives an invalid
 * date, caught by the NaN test before toISOString could throw. If 2023-02-30 is rolled over to 2
 * March, the printed date no longer starts with the text and is refused. Parsing and printing are
 * both in UTC, so the server's time zone cannot shift the day.
 */
function isDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(text);
}

interface Registration {
  name: string;
  phone: string;
  lat: string;
  lng: string;
  address: string;
  cityId: number;
  details: CourierDetails;
  /**
   * Still plain text here; registerCourier hashes it, and storeRegistration writes only the hash.
   */
  password: string;
  pushToken: string | null;
  /**
   * In the order of DOCUMENT_SLOTS: the index of a photo becomes its slot number.
   */
  photos: UploadedFile[];
}

/**
 * Gives the trimmed text, or undefined both when nothing is left and when it is too long, so
 * callers answer both cases with one message. With max 50, ' ABC ' gives 'ABC' and 51 letters give
 * undefined.
 */
function filled(text: string, max: number): string | undefined {
  const trimmed = text.trim();
  return trimmed !== '' && trimmed.length <= max ? trimmed : undefined;
}

/** The registration, or the first reason it cannot be taken. */
function readRegistration(db: DB, form: ReceivedForm, limits: ServerLimits): Registration | string {
  // The cast becomes true only after the loop, which either fills each key or returns.
  const f = {} as Record<TextField, string>;
  for (const name of TEXT_FIELDS) {
    const value = form.get(name);
    // Only a missing field stops here. An empty one passes and is judged by its own check further
    // down.
    if (value === undefined) return `The field ${name} is required`;
    f[name] = value;
  }
  const name = readName(f.name);
  if ('refusal' in name) return name.refusal;
  const phone = nationalPhone(f.phone);
  if (!phone) return 'The phone number is not valid';
  const lat = coordinate(f.lat, 90);
  const lng = coordinate(f.lng, 180);
  // Coordinates are kept as strings, so '0' counts as present; as a number, 0 would fail this
  // test.
  if (!lat || !lng) return 'Please choose your location on the map';
  const address = filled(f.address, 300);
  if (!address) return 'Please enter your address';
  const nationality = filled(f.nationality, 100);
  if (!nationality) return 'Please enter your nationality';
  for (const date of ['expired_idimage', 'initial_licensecard', 'expired_licensecard'] as const) {
    if (!isDate(f[date].trim())) return `The date ${date} must be written yyyy-MM-dd`;
  }
  const plate = filled(f.plate_number, 50);
  if (!plate) return 'Please enter the plate number';
  const idnumber = filled(f.idnumber, 50);
  if (!idnumber) return 'Please enter the identity card number';
  const cityId = parseId(f.city_id);
  if (cityId === undefined || !cityExists(db, cityId)) return 'Please choose a city';
  const weak = passwordProblem(f.password);
  if (weak) return weak;
  // google_token is not in TEXT_FIELDS, so the loop above does not demand it and undefined can
  // reach this check.
  const badToken = pushTokenProblem(form.get('google_token'));
  if (badToken) return badToken;
  const photos = form.filesNamed(DOCUMENT_PART);
  // The count must match exactly, since with five photos nothing would show which slot is missing.
  // Reading the pictures comes last, after the cheaper checks have passed.
  if (photos.length !== DOCUMENT_SLOTS.length) return `Please add the ${DOCUMENT_SLOTS.length} document photos`;
  if (!photos.every((photo) => isPhoto(photo, limits))) return 'Each document must be a JPEG, PNG, GIF or WebP photo';
  return {
    name: name.name,
    phone,
    lat,
    lng,
    address,
    cityId,
    details: {
      nationality,
      expired_idimage: f.expired_idimage.trim(),
      initial_licensecard: f.initial_licensecard.trim(),
      expired_licensecard: f.expired_licensecard.trim(),
      plate_number: plate,
      idnumber,
    },
    password: f.password,
    pushToken: pushTokenOf(form.get('google_token')),
    photos,
  };
}

/** Registering again before verifying replaces the unfinished registration, documents included. */
function storeRegistration(db: DB, files: FileStore, r: Registration, passwordHash: string): AccountRow {
  const { name, lat, lng, address, cityId, pushToken } = r;
  const id = saveUnverifiedAccount(db, 'delivery', r.phone, { name, passwordHash, lat, lng, address, cityId, pushToken });
  const d = r.details;
  // account_id is the primary key, so writing details for an account that already has them updates
  // that row instead of failing.
  db.prepare(
    `INSERT INTO courier_details (account_id, nationality, expired_idimage, initial_licensecard, expired_licensecard, plate_number, idnumber)
     VALUES (?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (account_id) DO UPDATE SET nationality = excluded.nationality, expired_idimage = excluded.expired_idimage,
       initial_licensecard = excluded.initial_licensecard, expired_licensecard = excluded.expired_licensecard,
       plate_number = excluded.plate_number, idnumber = excluded.idnumber`,
  ).run(id, d.nationality, d.expired_idimage, d.initial_licensecard, d.expired_licensecard, d.plate_number, d.idnumber);
  r.photos.forEach((photo, slot) => saveCourierDocument(db, files, id, slot, photo));
  return accountById(db, id);
}

/** Multipart: the text fields and the six photos. The courier is signed in only once the phone is verified. */
async function registerCourier(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const form = await readForm(req);
  if (form.kind !== 'multipart') return sendFailure(reply, 'Send the registration with its document photos');
  const db = req.server.db;
  const registration = readRegistration(db, form, req.server.formLimits);
  if (typeof registration === 'string') return sendFailure(reply, registration);
  // Only a confirmed courier blocks the phone; an unconfirmed one may be registered over.
  const taken = db.prepare("SELECT 1 FROM accounts WHERE type = 'delivery' AND phone = ? AND confirmed = 1").get(registration.phone);
  if (taken) return sendFailure(reply, 'This phone number is already registered');
  // Sign-in and the password reset name an account by its phone alone, so a phone serves one kind of account.
  if (db.prepare("SELECT 1 FROM accounts WHERE type = 'user' AND phone = ?").get(registration.phone)) {
    // Unlike the courier check, this one ignores confirmed, so an unverified customer account also
    // keeps the phone.
    return sendFailure(reply, 'This phone number is registered as a customer; use another number to deliver');
  }
  // Asked before anything is hashed or written, so a refusal here leaves an earlier unfinished
  // registration as it was.
  const tooMany = codeSendRefusal(req, registration.phone);
  if (tooMany) return sendFailure(reply, tooMany);
  // Awaited beforehand because the transaction callback below is synchronous.
  const hash = await hashPassword(registration.password);
  // If saving the fourth photo throws, the account, the details and the first three document rows
  // are rolled back together.
  const account = db.transaction(() => storeRegistration(db, req.server.files, registration, hash))();
  // Comes after the commit, so a failed write sends no code.
  sendCode(db, account, 'verify');
  return sendSuccess(reply, { id: account.id, name: account.name, phone: `+966${account.phone}`, type: account.type, confirmed: account.confirmed });
}

// ---- documents ---------------------------------------------------------------------------------------------

/** Documents go to their own courier's token only; to anyone else they do not exist. */
function guardDocuments(app: FastifyInstance): void {
  const documentRoute = `/${DOCUMENT_FOLDER}/*`;
  app.addHook('onRequest', async (req, reply) => {
    // routeOptions.url is the route's pattern, not the requested address, so this comparison must
    // use the exact pattern the download route is registered with. Other routes pass straight
    // through.
    if (req.routeOptions.url !== documentRoute) return;
    // The wildcard holds only the part after the folder; the folder is put back to match the image
    // column.
    const path = `${DOCUMENT_FOLDER}/${(req.params as Record<string, string>)['*'] ?? ''}`;
    const owner = app.db.prepare('SELECT user_id FROM courier_documents WHERE image = ?').pluck().get(path) as number | undefined;
    const courier = courierFromToken(req);
    // The test for an undefined owner is needed on its own: for an unknown path requested without
    // a courier token, both ids are undefined and the comparison alone would let the request
    // through.
    if (owner === undefined || courier?.id !== owner) {
      await reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
  });
}

/** The courier's average rating; 0.0 also on a server that keeps no ratings. */
function courierRate(db: DB, courierId: number): number {
  const ratings = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'delivery_ratings'").get();
  return ratings ? courierRating(db, courierId) : 0;
}

function register(app: FastifyInstance): void {
  // Accounts of type 'user' share the table, so they get an empty object and no rate.
  addSessionExtra(app.db, (db, account) => (account.type === 'delivery' ? { rate: real(courierRate(db, account.id)) } : {}));
  guardDocuments(app);
  app.post('/api/deliveryregister', takesFiles({ [DOCUMENT_PART]: DOCUMENT_SLOTS.length }), registerCourier);
}

// ---- seed --------------------------------------------------------------------------------------------------

function seed(db: DB, files: FileStore): void {
  // The account below is stored with city_id 1 next to these coordinates, so the first seed city
  // has to be the one with id 1.
  const riyadh = SEED_CITIES[0];
  const photo = 'couriers/demo-courier.png';
  files.put('picture', photo, solidPng(96, 96, [64, 5, 5]));
  // Inserted with confirmed = 1, so the demo courier needs no verification code. Number() is there
  // because lastInsertRowid may be a bigint.
  const id = Number(
    db
      .prepare(
        `INSERT INTO accounts (type, name, phone, password_hash, confirmed, lat, lng, address, city_id, notify, personalimage)
         VALUES ('delivery', ?, ?, ?, 1, ?, ?, ?, 1, 1, ?)`,
      )
      .run(DEMO_COURIER.name, DEMO_COURIER.phone, hashPasswordSync(DEMO_COURIER.password), String(riyadh.lat), String(riyadh.lng), 'King Fahd Road, Riyadh', photo)
      .lastInsertRowid,
  );
  db.prepare(
    `INSERT INTO courier_details (account_id, nationality, expired_idimage, initial_licensecard, expired_licensecard, plate_number, idnumber)
     VALUES (?, 'Saudi', '2030-01-31', '2022-03-01', '2027-02-28', 'ABC 1234', '1012345678')`,
  ).run(id);
  const addDocument = db.prepare('INSERT INTO courier_documents (user_id, slot, image) VALUES (?, ?, ?)');
  DOCUMENT_SLOTS.forEach((slot, i) => {
    const path = `${DOCUMENT_FOLDER}/demo-courier-${slot}.png`;
    // Each slot gets its own colour: slot 0 is 40, 90, 160 and slot 5 is 215, 90, 60. The red part
    // would pass 255 from index 7 on.
    files.put('document', path, solidPng(160, 100, [40 + i * 35, 90, 160 - i * 20]));
    addDocument.run(id, i, path);
  });
  seedCourierNotifications(db, id);
}

/** Courier registration with documents, and the courier's own documents. */
export const couriers: Area = { migrations, seed, register };

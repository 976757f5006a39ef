import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Area } from '../area';
import { type Account, type AccountType, bearerToken, issueToken } from '../auth';
import type { DB, Migration } from '../db';
import { FAILURE_MSG, sendEnvelope, sendFailure, sendSuccess } from '../envelope';
import { parseId, readForm, type ReceivedForm } from '../forms';
import { accountGuard, tooManyCodes, tooManyTries } from '../limits';
import { hashPassword, hashPasswordSync, randomDigits, tokenDigest, verifyPassword } from '../security';

// Accounts of both apps: sign-in, registration, phone verification and the password reset in three steps,
// plus the city list. One row per (type, phone); a courier is a row of type 'delivery' and uses the same
// endpoints. Phone numbers are kept in national form (no country prefix), whatever form they arrive in.
//
// Verification and reset codes are never answered, logged or stored in the clear (the table keeps a digest).
// The stand-in "sends" each new code by putting it in an in-memory outbox:
//  - in-process tests read it with sentCodes(app) / latestCode(app, phone);
//  - with SMS_TO_CONSOLE=1 the stand-in also prints each message on its own console, for a person trying the
//    app (off by default);
//  - with EXPOSE_SENT_CODES=1, GET /api/test/sent-code?phone=... answers the latest code for that number, for
//    browser tests (off by default; never set it on a reachable server).

export type CodePurpose = 'verify' | 'reset';

/** Everything an account row holds once this area's columns are in place. */
export interface AccountRow extends Account {
  lat: string | null;
  lng: string | null;
  address: string | null;
  personalimage: string | null;
  notify: number;
  city_id: number | null;
  updated_at: string | null;
}

export interface SentCode {
  /** National form. */
  phone: string;
  purpose: CodePurpose;
  code: string;
  at: number;
}

const CODE_LENGTH = 4;
const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** How long after a checked reset code the new password may be set. */
const RESET_WINDOW_MS = 10 * 60 * 1000;
const MAX_CODE_ATTEMPTS = 5;
const MIN_PASSWORD_LENGTH = 6;
const MAX_PASSWORD_LENGTH = 200;
const MAX_NAME_LENGTH = 100;
// Device tokens are a few hundred visible ASCII characters at most.
const PUSH_TOKEN = /^[\x21-\x7e]{1,512}$/;
// Control characters, line and paragraph separators, and the embeddings, overrides and isolates that
// make a name read differently from what it holds.
const HIDDEN_IN_NAMES = /[\p{Cc}\u2028\u2029\u202a-\u202e\u2066-\u2069]/u;
/** What the apps send as the push token when the device has none. */
const NO_PUSH_TOKEN = new Set(['', 'd', 'r', 'null']);

export const DEMO_CUSTOMER = { name: 'Demo Customer', phone: '500000000', password: 'demo1234' } as const;

const NOW = "(strftime('%Y-%m-%d %H:%M:%S', 'now'))";

export const SEED_CITIES: readonly { name_ar: string; name_en: string; lat: number; lng: number }[] = [
  { name_ar: 'الرياض', name_en: 'Riyadh', lat: 24.7136, lng: 46.6753 },
  { name_ar: 'جدة', name_en: 'Jeddah', lat: 21.4858, lng: 39.1925 },
  { name_ar: 'مكة المكرمة', name_en: 'Makkah', lat: 21.3891, lng: 39.8579 },
  { name_ar: 'المدينة المنورة', name_en: 'Madinah', lat: 24.5247, lng: 39.5692 },
  { name_ar: 'الدمام', name_en: 'Dammam', lat: 26.4207, lng: 50.0888 },
  { name_ar: 'الخبر', name_en: 'Khobar', lat: 26.2172, lng: 50.1971 },
  { name_ar: 'الطائف', name_en: 'Taif', lat: 21.2703, lng: 40.4158 },
  { name_ar: 'أبها', name_en: 'Abha', lat: 18.2164, lng: 42.5053 },
];

const quote = (s: string) => `'${s.replace(/'/g, "''")}'`;

const migrations: Migration[] = [
  {
    name: 'accounts-cities',
    // The list goes in with the table, so a database made before this area existed gets it too.
    sql: `
      CREATE TABLE cities (
        id INTEGER PRIMARY KEY,
        name_ar TEXT NOT NULL,
        name_en TEXT NOT NULL,
        created_at TEXT NOT NULL DEFAULT ${NOW},
        updated_at TEXT NOT NULL DEFAULT ${NOW}
      );
      INSERT INTO cities (name_ar, name_en) VALUES ${SEED_CITIES.map((c) => `(${quote(c.name_ar)}, ${quote(c.name_en)})`).join(', ')};
    `,
  },
  {
    name: 'accounts-profile-columns',
    sql: `
      ALTER TABLE accounts ADD COLUMN lat TEXT;
      ALTER TABLE accounts ADD COLUMN lng TEXT;
      ALTER TABLE accounts ADD COLUMN address TEXT;
      ALTER TABLE accounts ADD COLUMN personalimage TEXT;
      ALTER TABLE accounts ADD COLUMN notify INTEGER NOT NULL DEFAULT 1;
      ALTER TABLE accounts ADD COLUMN city_id INTEGER REFERENCES cities (id);
      ALTER TABLE accounts ADD COLUMN updated_at TEXT;
    `,
  },
  {
    name: 'accounts-codes',
    sql: `
      CREATE TABLE account_codes (
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        purpose TEXT NOT NULL CHECK (purpose IN ('verify', 'reset')),
        code_digest TEXT NOT NULL,
        attempts INTEGER NOT NULL DEFAULT 0,
        expires_at INTEGER NOT NULL,
        checked_at INTEGER,
        PRIMARY KEY (account_id, purpose)
      );
    `,
  },
  {
    // The session a checked reset code opened: the only one that outlives the new password.
    name: 'accounts-codes-session',
    sql: `ALTER TABLE account_codes ADD COLUMN session_digest TEXT;`,
  },
];

// ---- phone numbers ---------------------------------------------------------------------------------------

/** "+966 50-123-4567", "966501234567", "0501234567" and "501234567" are one number: "501234567". */
export function nationalPhone(raw: string | undefined): string | undefined {
  if (raw === undefined) return undefined;
  let digits = raw.replace(/[\s\-().]/g, '');
  if (digits.startsWith('+966')) digits = digits.slice(4);
  else if (digits.startsWith('00966')) digits = digits.slice(5);
  else if (digits.startsWith('966') && digits.length >= 11) digits = digits.slice(3);
  if (digits.startsWith('0')) digits = digits.slice(1);
  return /^\d{8,10}$/.test(digits) ? digits : undefined;
}

/** Accounts with that number, customer first: both apps use these endpoints and one person may have both. */
function accountsByPhone(db: DB, phone: string): AccountRow[] {
  return db.prepare("SELECT * FROM accounts WHERE phone = ? ORDER BY type = 'delivery', id").all(phone) as AccountRow[];
}

/** Sign-in and the password reset name an account by its phone alone, so a number serves one account. */
export function phoneUsedByOther(db: DB, phone: string, accountId: number): boolean {
  return db.prepare('SELECT 1 FROM accounts WHERE phone = ? AND id <> ?').get(phone, accountId) !== undefined;
}

export function cityExists(db: DB, id: number): boolean {
  return db.prepare('SELECT 1 FROM cities WHERE id = ?').get(id) !== undefined;
}

export function accountById(db: DB, id: number): AccountRow {
  return db.prepare('SELECT * FROM accounts WHERE id = ?').get(id) as AccountRow;
}

export interface NewAccount {
  name: string;
  passwordHash: string;
  lat: string;
  lng: string;
  address: string;
  cityId: number;
  pushToken: string | null;
}

/** Keeps a registration as an unverified account of that type and phone; answers the account's id. */
export function saveUnverifiedAccount(db: DB, type: AccountType, phone: string, r: NewAccount): number {
  const existing = db.prepare('SELECT id FROM accounts WHERE type = ? AND phone = ?').pluck().get(type, phone) as number | undefined;
  const values = [r.name, r.passwordHash, r.lat, r.lng, r.address, r.cityId, r.pushToken];
  if (existing !== undefined) {
    // Registering again before verifying replaces the unfinished registration.
    db.prepare(
      `UPDATE accounts SET name = ?, password_hash = ?, lat = ?, lng = ?, address = ?, city_id = ?, google_token = ?,
         token_hash = NULL, updated_at = ${NOW} WHERE id = ?`,
    ).run(...values, existing);
    return existing;
  }
  const inserted = db
    .prepare(
      `INSERT INTO accounts (type, name, password_hash, lat, lng, address, city_id, google_token, phone, confirmed)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0)`,
    )
    .run(type, ...values, phone);
  return Number(inserted.lastInsertRowid);
}

// ---- answers ---------------------------------------------------------------------------------------------

/** The user record both apps read: texts as texts, "confirmed", "notify" and "id" as integers. */
function credentialJson(account: AccountRow, token: string | null): Record<string, unknown> {
  return {
    name: account.name,
    phone: account.phone,
    lat: account.lat,
    lng: account.lng,
    address: account.address,
    personalimage: account.personalimage,
    type: account.type,
    confirmed: account.confirmed,
    notify: account.notify,
    api_token: token,
    google_token: account.google_token,
    updated_at: account.updated_at ?? account.created_at,
    created_at: account.created_at,
    id: account.id,
  };
}

/** Keys another area adds to the signed-in answer of an account (a courier's "rate"), per server. */
export type SessionExtra = (db: DB, account: AccountRow) => Record<string, unknown>;

const sessionExtras = new WeakMap<DB, Set<SessionExtra>>();

export function addSessionExtra(db: DB, extra: SessionExtra): void {
  let set = sessionExtras.get(db);
  if (!set) sessionExtras.set(db, (set = new Set()));
  set.add(extra);
}

function sendSession(reply: FastifyReply, db: DB, accountId: number, token = issueToken(db, accountId)): FastifyReply {
  const account = accountById(db, accountId);
  const data = credentialJson(account, token);
  for (const extra of sessionExtras.get(db) ?? []) Object.assign(data, extra(db, account));
  return sendSuccess(reply, data, { api_token: token });
}

// ---- codes -----------------------------------------------------------------------------------------------

const outboxes = new WeakMap<DB, SentCode[]>();

function outbox(db: DB): SentCode[] {
  let list = outboxes.get(db);
  if (!list) outboxes.set(db, (list = []));
  return list;
}

/** Every code this server has sent, oldest first. */
export function sentCodes(app: FastifyInstance): readonly SentCode[] {
  return outbox(app.db);
}

export function latestCode(app: FastifyInstance, phone: string, purpose?: CodePurpose): string | undefined {
  const national = nationalPhone(phone) ?? phone;
  return outbox(app.db).findLast((c) => c.phone === national && (purpose === undefined || c.purpose === purpose))?.code;
}

/**
 * Counts a code about to be sent to the number at this request, or answers why none may be: both the
 * number and the asking client have a limit, so neither one number nor one client can run through codes.
 */
export function codeSendRefusal(req: FastifyRequest, phone: string): string | undefined {
  const wait = accountGuard(req.server.db).takeSend(phone, req.ip);
  return wait > 0 ? tooManyCodes(wait) : undefined;
}

/** A new code replaces any earlier one of that purpose. */
export function sendCode(db: DB, account: AccountRow, purpose: CodePurpose): void {
  const code = randomDigits(CODE_LENGTH);
  db.prepare(
    `INSERT INTO account_codes (account_id, purpose, code_digest, attempts, expires_at, checked_at) VALUES (?, ?, ?, 0, ?, NULL)
     ON CONFLICT (account_id, purpose) DO UPDATE SET code_digest = excluded.code_digest, attempts = 0,
       expires_at = excluded.expires_at, checked_at = NULL`,
  ).run(account.id, purpose, tokenDigest(code), Date.now() + CODE_LIFETIME_MS);
  outbox(db).push({ phone: account.phone, purpose, code, at: Date.now() });
  if (process.env.SMS_TO_CONSOLE === '1') {
    // The stand-in's text message, for a person trying the app; off unless asked for.
    process.stdout.write(`[SMS to +966${account.phone}] Your ${purpose === 'verify' ? 'verification' : 'reset'} code is ${code}\n`);
  }
}

interface CodeRow {
  account_id: number;
  code_digest: string;
  attempts: number;
  expires_at: number;
  checked_at: number | null;
}

type CodeCheck = { account: AccountRow } | { refusal: string };

/**
 * Finds which of the number's accounts the code belongs to. Wrong tries count against every pending code and
 * against the number itself, so that asking for new codes does not buy new guesses.
 */
function checkCode(req: FastifyRequest, phone: string, code: string, purpose: CodePurpose): CodeCheck {
  const db = req.server.db;
  const guard = accountGuard(db);
  const wait = guard.codeGuessWait(phone, req.ip);
  if (wait > 0) return { refusal: tooManyTries(wait) };
  const pending = accountsByPhone(db, phone)
    .map((account) => ({
      account,
      row: db
        .prepare('SELECT * FROM account_codes WHERE account_id = ? AND purpose = ? AND checked_at IS NULL')
        .get(account.id, purpose) as CodeRow | undefined,
    }))
    .filter((p): p is { account: AccountRow; row: CodeRow } => p.row !== undefined);
  if (pending.length === 0) return { refusal: 'No code is waiting for this phone number: ask for a new one' };

  const live = pending.filter((p) => p.row.expires_at > Date.now());
  if (live.length === 0) return { refusal: 'The code has expired: ask for a new one' };
  const digest = tokenDigest(code.trim());
  const match = live.find((p) => p.row.code_digest === digest);
  if (match) {
    guard.rightCode(phone);
    return { account: match.account };
  }
  guard.countWrongGuess(phone, req.ip);

  for (const p of live) {
    if (p.row.attempts + 1 >= MAX_CODE_ATTEMPTS) {
      db.prepare('DELETE FROM account_codes WHERE account_id = ? AND purpose = ?').run(p.account.id, purpose);
    } else {
      db.prepare('UPDATE account_codes SET attempts = attempts + 1 WHERE account_id = ? AND purpose = ?').run(p.account.id, purpose);
    }
  }
  return { refusal: 'The code is not correct' };
}

// ---- handlers --------------------------------------------------------------------------------------------

type Fields = Record<string, string>;

/** The named fields, or a refusal naming the first one missing. */
async function required(req: FastifyRequest, names: readonly string[]): Promise<{ fields: Fields } | { refusal: string }> {
  const form: ReceivedForm = await readForm(req);
  const fields: Fields = {};
  for (const name of names) {
    const value = form.get(name);
    if (value === undefined) return { refusal: `The field ${name} is required` };
    fields[name] = value;
  }
  return { fields };
}

export function pushTokenOf(value: string | undefined): string | null {
  return value === undefined || NO_PUSH_TOKEN.has(value.trim()) ? null : value.trim();
}

export function coordinate(text: string, limit: number): string | undefined {
  const trimmed = text.trim();
  const n = Number(trimmed);
  return trimmed !== '' && Number.isFinite(n) && Math.abs(n) <= limit ? trimmed : undefined;
}

export function passwordProblem(password: string): string | undefined {
  if (password.length < MIN_PASSWORD_LENGTH) return `The password must have at least ${MIN_PASSWORD_LENGTH} characters`;
  if (password.length > MAX_PASSWORD_LENGTH) return `The password is too long: at most ${MAX_PASSWORD_LENGTH} characters`;
  return undefined;
}

/** The trimmed name, or why it cannot be one. */
export function readName(text: string): { name: string } | { refusal: string } {
  const name = text.trim();
  if (name === '') return { refusal: 'Please enter your name' };
  if (name.length > MAX_NAME_LENGTH) return { refusal: `The name is too long: at most ${MAX_NAME_LENGTH} characters` };
  if (HIDDEN_IN_NAMES.test(name)) return { refusal: 'The name may not hold control or text-direction characters' };
  return { name };
}

/** A push token the apps sent is stored and later used as an address, so it must look like one. */
export function pushTokenProblem(value: string | undefined): string | undefined {
  if (pushTokenOf(value) === null || PUSH_TOKEN.test(value?.trim() ?? '')) return undefined;
  return 'The push token is not valid';
}

const WRONG_SIGN_IN = 'The phone number or the password is not correct';
const NOT_ACTIVATED = 'This account is not activated yet: enter the code sent to your phone';

async function login(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const got = await required(req, ['phone', 'password']);
  if ('refusal' in got) return sendFailure(reply, got.refusal);
  const db = req.server.db;
  const phone = nationalPhone(got.fields.phone);
  const pushTokenText = (await readForm(req)).get('google_token');
  const badToken = pushTokenProblem(pushTokenText);
  if (badToken) return sendFailure(reply, badToken);
  if (!phone) return sendFailure(reply, WRONG_SIGN_IN);
  const judged = await accountGuard(db).judgeSignIn(phone, req.ip, async () => {
    for (const candidate of accountsByPhone(db, phone)) {
      if (await verifyPassword(got.fields.password, candidate.password_hash)) return candidate;
    }
    return undefined;
  });
  if ('waitMs' in judged) return sendFailure(reply, tooManyTries(judged.waitMs));
  const account = judged.account;
  if (!account) return sendFailure(reply, WRONG_SIGN_IN);
  if (account.confirmed !== 1) {
    // Past the send limit the earlier code still stands; the app opens the code page either way.
    if (!codeSendRefusal(req, phone)) sendCode(db, account, 'verify');
    return sendFailure(reply, NOT_ACTIVATED);
  }
  const pushToken = pushTokenOf(pushTokenText);
  if (pushToken) db.prepare('UPDATE accounts SET google_token = ? WHERE id = ?').run(pushToken, account.id);
  return sendSession(reply, db, account.id);
}

async function registerCustomer(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const got = await required(req, ['name', 'phone', 'lat', 'lng', 'address', 'password', 'city_id']);
  if ('refusal' in got) return sendFailure(reply, got.refusal);
  const f = got.fields;
  const db = req.server.db;
  const name = readName(f.name);
  const phone = nationalPhone(f.phone);
  const lat = coordinate(f.lat, 90);
  const lng = coordinate(f.lng, 180);
  const cityId = parseId(f.city_id);
  if ('refusal' in name) return sendFailure(reply, name.refusal);
  if (!phone) return sendFailure(reply, 'The phone number is not valid');
  if (!lat || !lng) return sendFailure(reply, 'Please choose your location on the map');
  if (f.address.length > 300) return sendFailure(reply, 'The address is too long');
  if (cityId === undefined || !cityExists(db, cityId)) return sendFailure(reply, 'Please choose a city');
  const weak = passwordProblem(f.password);
  if (weak) return sendFailure(reply, weak);
  const pushTokenText = (await readForm(req)).get('google_token');
  const badToken = pushTokenProblem(pushTokenText);
  if (badToken) return sendFailure(reply, badToken);

  const existing = db.prepare("SELECT * FROM accounts WHERE type = 'user' AND phone = ?").get(phone) as AccountRow | undefined;
  if (existing?.confirmed === 1) return sendFailure(reply, 'This phone number is already registered');
  // Sign-in and the password reset name an account by its phone alone, so a phone serves one kind of account.
  if (db.prepare("SELECT 1 FROM accounts WHERE type = 'delivery' AND phone = ?").get(phone)) {
    return sendFailure(reply, 'This phone number is registered as a courier; use another number to order');
  }
  const tooMany = codeSendRefusal(req, phone);
  if (tooMany) return sendFailure(reply, tooMany);
  const passwordHash = await hashPassword(f.password);
  const pushToken = pushTokenOf(pushTokenText);
  const id = saveUnverifiedAccount(db, 'user', phone, { name: name.name, passwordHash, lat, lng, address: f.address, cityId, pushToken });
  const account = accountById(db, id);
  sendCode(db, account, 'verify');
  return sendSuccess(reply, credentialJson(account, null));
}

async function verifyPhone(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const got = await required(req, ['phone', 'code']);
  if ('refusal' in got) return sendFailure(reply, got.refusal);
  const db = req.server.db;
  const phone = nationalPhone(got.fields.phone);
  if (!phone) return sendFailure(reply, 'The phone number is not valid');
  const checked = checkCode(req, phone, got.fields.code, 'verify');
  if ('refusal' in checked) return sendFailure(reply, checked.refusal);
  const id = checked.account.id;
  db.prepare(`UPDATE accounts SET confirmed = 1, updated_at = ${NOW} WHERE id = ?`).run(id);
  db.prepare("DELETE FROM account_codes WHERE account_id = ? AND purpose = 'verify'").run(id);
  return sendSession(reply, db, id);
}

/** A pending reset is resent as a reset code; an unverified account gets a new verification code. */
function resendVerify(req: FastifyRequest, phone: string): string | undefined {
  const db = req.server.db;
  const accounts = accountsByPhone(db, phone);
  const resetting = accounts.find(
    (a) => db.prepare("SELECT 1 FROM account_codes WHERE account_id = ? AND purpose = 'reset' AND checked_at IS NULL").get(a.id) !== undefined,
  );
  const unverified = accounts.find((a) => a.confirmed !== 1);
  if (!resetting && !unverified) return accounts.length === 0 ? 'No account uses this phone number' : 'This phone number is already verified';
  const tooMany = codeSendRefusal(req, phone);
  if (tooMany) return tooMany;
  if (resetting) sendCode(db, resetting, 'reset');
  else if (unverified) sendCode(db, unverified, 'verify');
  return undefined;
}

async function resendVerification(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const got = await required(req, ['phone']);
  if ('refusal' in got) return sendFailure(reply, got.refusal);
  const phone = nationalPhone(got.fields.phone);
  if (!phone) return sendFailure(reply, 'The phone number is not valid');
  const refusal = resendVerify(req, phone);
  return refusal ? sendFailure(reply, refusal) : sendSuccess(reply, { phone, message: 'A new code was sent to your phone' });
}

async function sendForgetPassword(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const got = await required(req, ['phone']);
  if ('refusal' in got) return sendFailure(reply, got.refusal);
  const db = req.server.db;
  const phone = nationalPhone(got.fields.phone);
  if (!phone) return sendFailure(reply, 'The phone number is not valid');
  const account = accountsByPhone(db, phone)[0];
  if (!account) return sendFailure(reply, 'No account uses this phone number');
  const tooMany = codeSendRefusal(req, phone);
  if (tooMany) return sendFailure(reply, tooMany);
  sendCode(db, account, 'reset');
  return sendSuccess(reply, { phone, message: 'A code was sent to your phone' });
}

/** A correct reset code proves the number: it signs the account in and opens the window for a new password. */
async function verifyForgetPassword(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const got = await required(req, ['phone', 'code']);
  if ('refusal' in got) return sendFailure(reply, got.refusal);
  const db = req.server.db;
  const phone = nationalPhone(got.fields.phone);
  if (!phone) return sendFailure(reply, 'The phone number is not valid');
  const checked = checkCode(req, phone, got.fields.code, 'reset');
  if ('refusal' in checked) return sendFailure(reply, checked.refusal);
  const id = checked.account.id;
  const token = issueToken(db, id);
  db.prepare("UPDATE account_codes SET checked_at = ?, session_digest = ? WHERE account_id = ? AND purpose = 'reset'").run(Date.now(), tokenDigest(token), id);
  db.prepare(`UPDATE accounts SET confirmed = 1, updated_at = ${NOW} WHERE id = ?`).run(id);
  return sendSession(reply, db, id, token);
}

const RESET_NOT_PROVEN = 'Confirm the code sent to your phone first';

/**
 * The proof of a reset is the session the checked code opened, sent as the bearer token: knowing the number
 * proves nothing. Calls without it count as wrong guesses of the client.
 */
async function rechangePassword(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const got = await required(req, ['phone', 'new_pass', 'confirm_pass']);
  if ('refusal' in got) return sendFailure(reply, got.refusal);
  const f = got.fields;
  const db = req.server.db;
  const guard = accountGuard(db);
  const wait = guard.codeGuessWait(undefined, req.ip);
  if (wait > 0) return sendFailure(reply, tooManyTries(wait));
  const phone = nationalPhone(f.phone);
  if (!phone) return sendFailure(reply, 'The phone number is not valid');
  if (f.new_pass !== f.confirm_pass) return sendFailure(reply, 'The two passwords are not the same');
  const weak = passwordProblem(f.new_pass);
  if (weak) return sendFailure(reply, weak);
  const token = bearerToken(req);
  const session = token === undefined ? undefined : tokenDigest(token);
  const checked = db
    .prepare(
      `SELECT c.account_id FROM account_codes c JOIN accounts a ON a.id = c.account_id
       WHERE c.purpose = 'reset' AND c.session_digest = ? AND c.checked_at > ? AND a.phone = ?`,
    )
    .pluck()
    .get(session ?? null, Date.now() - RESET_WINDOW_MS, phone) as number | undefined;
  if (checked === undefined) {
    guard.countWrongGuess(undefined, req.ip);
    return sendFailure(reply, RESET_NOT_PROVEN);
  }
  const hash = await hashPassword(f.new_pass);
  const changed = db.transaction(() => {
    // One new password per checked code, even when the app sends it twice at once.
    const used = db.prepare("DELETE FROM account_codes WHERE account_id = ? AND purpose = 'reset' AND session_digest = ?").run(checked, session);
    if (used.changes === 0) return false;
    // The checked code's session goes on; any other, one the old password opened meanwhile too, ends.
    db.prepare(`UPDATE accounts SET password_hash = ?, token_hash = ?, updated_at = ${NOW} WHERE id = ?`).run(hash, session, checked);
    return true;
  })();
  if (!changed) return sendFailure(reply, RESET_NOT_PROVEN);
  guard.passwordReset(phone);
  return sendSuccess(reply, 'The password was changed');
}

function register(app: FastifyInstance): void {
  app.post('/api/userlogin', login);
  app.post('/api/userregister', registerCustomer);
  app.post('/api/phone-verify', verifyPhone);
  app.post('/api/resend-phone-verify', resendVerification);
  app.post('/api/send-forget-password', sendForgetPassword);
  app.post('/api/verify-forget-password', verifyForgetPassword);
  app.post('/api/rechangepass', rechangePassword);
  app.get('/api/cities', (req, reply) =>
    sendSuccess(reply, req.server.db.prepare('SELECT id, name_ar, name_en, created_at, updated_at FROM cities ORDER BY id').all()),
  );
  if (process.env.EXPOSE_SENT_CODES === '1') {
    app.get<{ Querystring: { phone?: string | string[] } }>('/api/test/sent-code', (req, reply) => {
      const phone = req.query.phone;
      if (typeof phone !== 'string' || phone === '') return sendEnvelope(reply, { msg: FAILURE_MSG, data: 'Give one phone number' }, 400);
      const code = latestCode(app, phone);
      return code ? sendSuccess(reply, { code }) : sendFailure(reply, 'No code was sent to this number');
    });
  }
}

function seed(db: DB): void {
  const riyadh = SEED_CITIES[0];
  db.prepare(
    `INSERT INTO accounts (type, name, phone, password_hash, confirmed, lat, lng, address, city_id, notify)
     VALUES ('user', ?, ?, ?, 1, ?, ?, ?, 1, 1)`,
  ).run(DEMO_CUSTOMER.name, DEMO_CUSTOMER.phone, hashPasswordSync(DEMO_CUSTOMER.password), String(riyadh.lat), String(riyadh.lng), 'Olaya Street, Riyadh');
}

/** Accounts of both apps, their verification and password reset, and the city list. */
export const accounts: Area = { migrations, seed, register };

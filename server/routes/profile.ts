import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Area } from '../area';
import { type Account, courierFromToken, customerFromToken, requireCustomer } from '../auth';
import type { DB } from '../db';
import { sendFailure, sendSuccess, sendUnauth } from '../envelope';
import { readForm, type UploadedFile } from '../forms';
import { hashPassword, verifyPassword } from '../security';
import { nationalPhone } from './accounts';
import { parseId } from './orders';

const NOW = "strftime('%Y-%m-%dT%H:%M:%fZ', 'now')";
const MIN_PASSWORD_LENGTH = 6;
const MAX_PASSWORD_LENGTH = 200;

interface ProfileRow extends Account {
  personalimage: string | null;
  notify: number;
  city_id: number | null;
}

/** Either app's signed-in account: both send these requests with their own token. */
function anyAccount(req: FastifyRequest): Account | undefined {
  return customerFromToken(req) ?? courierFromToken(req);
}

/** The token's own profile; the "user_id" sent along never selects another account. */
function userProfile(req: FastifyRequest, reply: FastifyReply): FastifyReply {
  const customer = requireCustomer<ProfileRow>(req, reply);
  if (!customer) return reply;
  const orders = req.server.db.prepare('SELECT COUNT(*) FROM orders WHERE user_id = ? AND user_deleted = 0').pluck().get(customer.id) as number;
  return sendSuccess(reply, {
    name: customer.name,
    image: customer.personalimage ?? '',
    notify: customer.notify,
    phone: customer.phone,
    orders,
    city_id: customer.city_id,
  });
}

function passwordProblem(password: string | undefined): string | undefined {
  if (password === undefined || password.length < MIN_PASSWORD_LENGTH) return `The password must have at least ${MIN_PASSWORD_LENGTH} characters`;
  if (password.length > MAX_PASSWORD_LENGTH) return 'The password is too long';
  return undefined;
}

/**
 * The courier app sends the old password and the new one and must prove the old. The customer app's
 * profile has a single field whose text comes under both keys, so for a customer the bearer token is the
 * proof and "password" becomes the new password.
 */
async function editPassword(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const account = anyAccount(req);
  if (!account) return sendUnauth(reply);
  const form = await readForm(req);
  const password = form.get('password');
  const problem = passwordProblem(password);
  if (problem || password === undefined) return sendFailure(reply, problem);
  if (account.type === 'delivery' && !(await verifyPassword(form.get('old_password') ?? '', account.password_hash))) {
    return sendFailure(reply, 'The old password is not correct');
  }
  const hash = await hashPassword(password);
  req.server.db.prepare(`UPDATE accounts SET password_hash = ?, updated_at = ${NOW} WHERE id = ?`).run(hash, account.id);
  return sendSuccess(reply, 'The password was changed');
}

const PICTURE_SIGNATURES: readonly number[][] = [
  [0xff, 0xd8, 0xff],
  [0x89, 0x50, 0x4e, 0x47],
  [0x47, 0x49, 0x46, 0x38],
];

/** Photos only: a JPEG, PNG, GIF or WebP by its first bytes, whatever name or type the upload claims. */
function isPicture(file: UploadedFile): boolean {
  const head = file.data;
  if (PICTURE_SIGNATURES.some((sig) => sig.every((byte, i) => head[i] === byte))) return true;
  return head.subarray(0, 4).toString('latin1') === 'RIFF' && head.subarray(8, 12).toString('latin1') === 'WEBP';
}

function cityExists(db: DB, id: number): boolean {
  return db.prepare('SELECT 1 FROM cities WHERE id = ?').get(id) !== undefined;
}

/** Multipart: any of "city_id", "phone" and the file "personalimage"; only what came is changed. */
async function editUserProfile(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const customer = requireCustomer(req, reply);
  if (!customer) return reply;
  const db = req.server.db;
  const form = await readForm(req);
  const changes: Record<string, string | number> = {};

  if (form.has('city_id')) {
    const cityId = parseId(form.get('city_id'));
    if (cityId === undefined || !cityExists(db, cityId)) return sendFailure(reply, 'Choose a city from the list');
    changes.city_id = cityId;
  }
  if (form.has('phone')) {
    const phone = nationalPhone(form.get('phone'));
    if (!phone) return sendFailure(reply, 'The phone number is not valid');
    const taken = db.prepare("SELECT 1 FROM accounts WHERE type = 'user' AND phone = ? AND id <> ?").get(phone, customer.id);
    if (taken) return sendFailure(reply, 'This phone number is already used by another account');
    changes.phone = phone;
  }
  const upload = form.file('personalimage');
  if (upload) {
    if (!isPicture(upload)) return sendFailure(reply, 'The picture must be a JPEG, PNG, GIF or WebP photo');
    changes.personalimage = req.server.files.save('picture', upload.filename, upload.data);
  }
  if (Object.keys(changes).length === 0) return sendFailure(reply, 'Nothing to change');

  // Column names come from the fixed keys above, never from the request.
  const columns = Object.keys(changes);
  db.prepare(`UPDATE accounts SET ${columns.map((c) => `${c} = ?`).join(', ')}, updated_at = ${NOW} WHERE id = ?`).run(...Object.values(changes), customer.id);
  return sendSuccess(reply, 'The profile was changed');
}

async function updateNotify(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const account = anyAccount(req);
  if (!account) return sendUnauth(reply);
  const notify = (await readForm(req)).get('notify')?.trim();
  if (notify !== '0' && notify !== '1') return sendFailure(reply, 'Notifications are switched with 1 or 0');
  req.server.db.prepare(`UPDATE accounts SET notify = ?, updated_at = ${NOW} WHERE id = ?`).run(Number(notify), account.id);
  return sendSuccess(reply, notify === '1' ? 'Notifications are on' : 'Notifications are off');
}

/** The signed-in account's profile, password and notification switch. */
export const profile: Area = {
  migrations: [],
  register(app) {
    app.post('/api/userprofile', userProfile);
    app.post('/api/editpass', editPassword);
    app.post('/api/edituserprofile', editUserProfile);
    app.post('/api/updatenotify', updateNotify);
  },
};

import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Area } from '../area';
import { type Account, anyAccountFromToken, bearerToken, endTokensExcept, requireCustomer } from '../auth';
import { sendFailure, sendSuccess, sendUnauth } from '../envelope';
import { keepAccountPicture } from '../files';
import { parseId, readForm, takesFiles } from '../forms';
import { hashPassword, tokenDigest, verifyPassword } from '../security';
import { cityExists, nationalPhone, passwordProblem, phoneUsedByOther } from './accounts';
import { isPhoto } from './couriers';

const NOW = "strftime('%Y-%m-%dT%H:%M:%fZ', 'now')";

interface ProfileRow extends Account {
  personalimage: string | null;
  notify: number;
  city_id: number | null;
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

/**
 * The courier app sends the old password and the new one and must prove the old. The customer app's
 * profile has a single field whose text comes under both keys, so for a customer the bearer token is the
 * proof and "password" becomes the new password.
 */
async function editPassword(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const account = anyAccountFromToken(req);
  if (!account) return sendUnauth(reply);
  const form = await readForm(req);
  const password = form.get('password');
  const problem = passwordProblem(password ?? '');
  if (problem || password === undefined) return sendFailure(reply, problem);
  if (account.type === 'delivery' && !(await verifyPassword(form.get('old_password') ?? '', account.password_hash))) {
    return sendFailure(reply, 'The old password is not correct');
  }
  const hash = await hashPassword(password);
  const db = req.server.db;
  db.transaction(() => {
    db.prepare(`UPDATE accounts SET password_hash = ?, updated_at = ${NOW} WHERE id = ?`).run(hash, account.id);
    // Both apps stay signed in with the token that made the change; any other session ends.
    endTokensExcept(db, account.id, tokenDigest(bearerToken(req) ?? ''));
  })();
  return sendSuccess(reply, 'The password was changed');
}

/** Multipart: any of "city_id", "phone" and the file "personalimage"; only what came is changed. */
async function editUserProfile(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const customer = requireCustomer<ProfileRow>(req, reply);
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
    if (phoneUsedByOther(db, phone, customer.id)) return sendFailure(reply, 'This phone number is already used by another account');
    changes.phone = phone;
  }
  const upload = form.file('personalimage');
  if (upload) {
    if (!isPhoto(upload, req.server.formLimits)) return sendFailure(reply, 'The picture must be a JPEG, PNG, GIF or WebP photo');
    changes.personalimage = keepAccountPicture(db, req.server.files, customer.id, upload);
  }
  if (Object.keys(changes).length === 0) return sendFailure(reply, 'Nothing to change');

  // Column names come from the fixed keys above, never from the request.
  const columns = Object.keys(changes);
  db.prepare(`UPDATE accounts SET ${columns.map((c) => `${c} = ?`).join(', ')}, updated_at = ${NOW} WHERE id = ?`).run(...Object.values(changes), customer.id);
  return sendSuccess(reply, 'The profile was changed');
}

async function updateNotify(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const account = anyAccountFromToken(req);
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
    app.post('/api/edituserprofile', takesFiles({ personalimage: 1 }), editUserProfile);
    app.post('/api/updatenotify', updateNotify);
  },
};

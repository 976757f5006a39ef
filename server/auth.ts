import type { FastifyReply, FastifyRequest } from 'fastify';
import type { DB } from './db';
import { sendUnauth } from './envelope';
import { newToken, tokenDigest } from './security';

export type AccountType = 'user' | 'delivery';

/** The base columns; areas that add columns read them with a wider type argument. */
export interface Account {
  id: number;
  type: AccountType;
  name: string;
  phone: string;
  password_hash: string | null;
  token_hash: string | null;
  google_token: string | null;
  confirmed: number;
  created_at: string;
}

/** The token after "Bearer ", or undefined when none (or an empty one) came. */
export function bearerToken(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  const match = header ? /^Bearer +(\S+)\s*$/i.exec(header) : null;
  return match ? match[1] : undefined;
}

/** The account of that type the request's bearer token belongs to. Ids sent in forms never decide this. */
function accountFromToken<T extends Account = Account>(req: FastifyRequest, type: AccountType): T | undefined {
  const token = bearerToken(req);
  if (!token) return undefined;
  return req.server.db.prepare('SELECT * FROM accounts WHERE token_hash = ? AND type = ?').get(tokenDigest(token), type) as T | undefined;
}

export function customerFromToken<T extends Account = Account>(req: FastifyRequest): T | undefined {
  return accountFromToken<T>(req, 'user');
}

export function courierFromToken<T extends Account = Account>(req: FastifyRequest): T | undefined {
  return accountFromToken<T>(req, 'delivery');
}

/** Either app's signed-in account, for the routes both apps call with their own token. */
export function anyAccountFromToken<T extends Account = Account>(req: FastifyRequest): T | undefined {
  return customerFromToken<T>(req) ?? courierFromToken<T>(req);
}

/** The signed-in customer, or undefined after answering the "unauth" envelope. */
export function requireCustomer<T extends Account = Account>(req: FastifyRequest, reply: FastifyReply): T | undefined {
  const account = customerFromToken<T>(req);
  if (!account) sendUnauth(reply);
  return account;
}

/** The signed-in courier, or undefined after answering the "unauth" envelope. */
export function requireCourier<T extends Account = Account>(req: FastifyRequest, reply: FastifyReply): T | undefined {
  const account = courierFromToken<T>(req);
  if (!account) sendUnauth(reply);
  return account;
}

/** Ends the account's sessions except the one whose digest is given (none when null). */
export function endTokensExcept(db: DB, accountId: number, keepDigest: string | null): void {
  db.prepare('UPDATE accounts SET token_hash = NULL WHERE id = ? AND token_hash IS NOT ?').run(accountId, keepDigest);
}

/**
 * Gives the account a new bearer token (replacing any earlier one) and answers it. Only its digest is
 * stored, so the clear token exists only in this answer.
 */
export function issueToken(db: DB, accountId: number): string {
  const token = newToken();
  db.prepare('UPDATE accounts SET token_hash = ? WHERE id = ?').run(tokenDigest(token), accountId);
  return token;
}

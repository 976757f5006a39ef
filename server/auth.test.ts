/*
 * Sends real HTTP requests through the bearer-token guards of auth.ts. The whoami area mounts one
 * route per account type, each answering the id of the account its guard found, so a reply shows
 * both whether a token was accepted and whose it was. The accounts are made once in beforeAll and
 * shared, so a test that replaces a token must create an account of its own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { withStandIn } from './standIn.testing';
import type { Area } from './area';
import { issueToken, requireCourier, requireCustomer } from './auth';
import { sendSuccess } from './envelope';
import { tokenDigest } from './security';
import { createAccount, type TestAccount } from './testing';

const whoami: Area = {
  migrations: [],
  register(app) {
    app.post('/api/customer-only', (req, reply) => {
      // The guard has already sent the unauth envelope when it returns undefined, so the handler
      // hands back the same reply instead of answering twice.
      const account = requireCustomer(req, reply);
      return account ? sendSuccess(reply, account.id) : reply;
    });
    app.get('/api/courier-only', (req, reply) => {
      const account = requireCourier(req, reply);
      return account ? sendSuccess(reply, account.id) : reply;
    });
  },
};

let customer: TestAccount;
let courier: TestAccount;
const server = withStandIn({ areas: [whoami] });
beforeAll(() => {
  customer = createAccount(server.app.db, { type: 'user', phone: '+966500000001' });
  courier = createAccount(server.app.db, { type: 'delivery', phone: '+966500000002' });
});

/**
 * Paths come without a leading slash because they are appended directly to server.root. An
 * undefined authorization leaves the header out altogether, which is a different case from an
 * empty bearer.
 */
async function call(path: string, authorization?: string) {
  const res = await fetch(server.root + path, {
    method: path.includes('customer') ? 'POST' : 'GET',
    headers: authorization === undefined ? {} : { authorization },
    // The form names an id; only the token may decide who is asking.
    body: path.includes('customer') ? new URLSearchParams({ user_id: String(courier.id) }) : undefined,
  });
  return { status: res.status, body: (await res.json()) as { msg: string; data: unknown } };
}

describe('bearer tokens', () => {
  it('let each account reach only the routes of its own type', async () => {
    expect((await call('api/customer-only', `Bearer ${customer.token}`)).body).toEqual({ msg: 'success', data: customer.id });
    expect((await call('api/courier-only', `Bearer ${courier.token}`)).body).toEqual({ msg: 'success', data: courier.id });
  });

  // The headers are functions because this table is built while tests are being collected, before
  // beforeAll has assigned customer and courier. The digest row is refused because the server
  // hashes whatever it receives, so a stored digest is looked up as the digest of a digest and
  // matches no row.
  it.each([
    ['the other type of token', 'api/customer-only', () => `Bearer ${courier.token}`],
    ['the other type of token (courier route)', 'api/courier-only', () => `Bearer ${customer.token}`],
    ['an unknown token', 'api/customer-only', () => `Bearer ${'0'.repeat(64)}`],
    ['no header', 'api/customer-only', () => undefined],
    ['an empty bearer', 'api/courier-only', () => 'Bearer '],
    ['the token without the scheme', 'api/customer-only', () => customer.token],
    ['the stored digest itself', 'api/customer-only', () => `Bearer ${tokenDigest(customer.token)}`],
  ])('refuse %s with the unauth envelope on HTTP 200', async (_case, path, header) => {
    const { status, body } = await call(path, header());
    expect(status).toBe(200);
    expect(body.msg).toContain('unauth');
    expect(body.msg).not.toBe('success');
  });

  it('stop accepting a token once a new one is issued, and keep only its digest', async () => {
    const account = createAccount(server.app.db, { type: 'user', phone: '+966500000003' });
    // An account has a single token_hash column, so issuing overwrites the digest that
    // account.token was matched against.
    const fresh = issueToken(server.app.db, account.id);
    expect(fresh).toMatch(/^[0-9a-f]{64}$/);
    expect((await call('api/customer-only', `Bearer ${account.token}`)).body.msg).toContain('unauth');
    expect((await call('api/customer-only', `Bearer ${fresh}`)).body.data).toBe(account.id);
    const stored = server.app.db.prepare('SELECT token_hash FROM accounts WHERE id = ?').pluck().get(account.id);
    expect(stored).toBe(tokenDigest(fresh));
  });
});

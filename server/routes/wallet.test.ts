/*
 * Exercises the balance and payout routes over HTTP and checks the payout rows and balances in the
 * database. Demo accounts, found by phone, serve the cases that need money to draw on, while a
 * fresh customer and courier are made before each test. Payouts of the demo accounts stay in the
 * table from one test to the next, so a test that needs none has to delete them first.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { withStandIn } from '../standIn.testing';
import { issueToken } from '../auth';
import { createAccount, type TestAccount } from '../testing';
import { DEMO_CUSTOMER } from './accounts';
import { DEMO_COURIER } from './couriers';
import { DEMO_BALANCES } from './wallet';
import { balanceRow } from './walletBalances';

let demoCustomer: TestAccount;
let demoCourier: TestAccount;
let customer: TestAccount;
let courier: TestAccount;
let phones = 0;

/**
 * A function, because "server" is declared further down and can be read only once the hooks and
 * tests run.
 */
const db = () => server.app.db;
/**
 * Signs in to an existing account without its password by issuing a new token for it. The type is
 * part of the lookup along with the phone.
 */
const demo = (type: 'user' | 'delivery', phone: string): TestAccount => {
  const id = db().prepare('SELECT id FROM accounts WHERE type = ? AND phone = ?').pluck().get(type, phone) as number;
  return { id, token: issueToken(db(), id) };
};
/**
 * The shared counter gives every account its own phone: the first is 513000001, the second
 * 513000002. Numbers keep nine digits up to the 99th account.
 */
const newAccount = (type: 'user' | 'delivery') => createAccount(db(), { type, phone: `5130000${String(++phones).padStart(2, '0')}` });

const server = withStandIn();
beforeAll(() => {
  demoCustomer = demo('user', DEMO_CUSTOMER.phone);
  demoCourier = demo('delivery', DEMO_COURIER.phone);
});
beforeEach(() => {
  customer = newAccount('user');
  courier = newAccount('delivery');
});

interface Answer {
  msg: string;
  data: unknown;
}

/**
 * A GET passes no form, since fetch throws when a GET request has a body.
 */
async function call(method: 'GET' | 'POST', path: string, token: string | undefined, form?: Record<string, string>): Promise<Answer> {
  const res = await fetch(`${server.root}api/${path}`, {
    method,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    body: form ? new URLSearchParams(form) : undefined,
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Answer;
}

const balanceOf = (id: number) => balanceRow(db(), id).balance;
const payoutsOf = (id: number) => db().prepare('SELECT amount, message, status FROM wallet_payouts WHERE user_id = ?').all(id);

describe('balance', () => {
  // The accounts are given as functions because Vitest builds this table while collecting tests,
  // before the hooks have filled the variables.
  it.each([
    ['the demo customer', () => demoCustomer, DEMO_BALANCES.customer],
    ['the demo courier', () => demoCourier, DEMO_BALANCES.courier],
    ['a new customer', () => customer, 0],
    ['a new courier', () => courier, 0],
  ])('answers the row of %s', async (_case, account, expected) => {
    const { id, token } = account();
    const answer = await call('GET', 'balance', token);
    expect(answer.msg).toBe('success');
    const rows = answer.data as Record<string, unknown>[];
    expect(rows).toHaveLength(1);
    // Array comparison is ordered, so this fixes the order of the keys in the answer as well as
    // their names.
    expect(Object.keys(rows[0])).toEqual(['id', 'balance', 'user_id', 'created_at', 'updated_at']);
    expect(rows[0]).toMatchObject({ balance: expected, user_id: id });
    expect(Number.isInteger(rows[0].id)).toBe(true);
  });

  it.each([
    ['GET', 'balance'],
    ['POST', 'drawbalance'],
  ] as const)('%s %s without a token is refused', async (method, path) => {
    expect(await call(method, path, undefined, method === 'POST' ? { amount: '10' } : undefined)).toEqual({
      msg: 'unauthenticated',
      data: 'Unauthenticated.',
    });
  });
});

describe('drawbalance', () => {
  // Demo accounts are used because the two requests, 20 and 5.5, need 25.5 of balance together.
  // The exact list expected below also relies on the account having no earlier payouts.
  it.each([
    ['a customer', () => demoCustomer],
    ['a courier', () => demoCourier],
  ])('records a pending payout for %s and leaves the balance as it is', async (_case, account) => {
    const { id, token } = account();
    const before = balanceOf(id);
    expect(await call('POST', 'drawbalance', token, { amount: '20', message: 'to my bank' })).toEqual({
      msg: 'success',
      data: 'Your payout request was received and will be reviewed',
    });
    // Covers a fractional amount and a missing message, which is stored as null.
    expect(await call('POST', 'drawbalance', token, { amount: '5.5' })).toMatchObject({ msg: 'success' });
    expect(payoutsOf(id)).toEqual([
      { amount: 20, message: 'to my bank', status: 'pending' },
      { amount: 5.5, message: null, status: 'pending' },
    ]);
    // A request only adds a pending row; the stored balance must not move.
    expect(balanceOf(id)).toBe(before);
  });

  // The last case depends on the demo customer's balance being under 121. The first three share
  // one message, so zero is treated like text that is no number.
  it.each([
    ['letters', 'abc', 'Enter the amount as a number, for example 50'],
    ['no amount', '', 'Enter the amount as a number, for example 50'],
    ['zero', '0', 'Enter the amount as a number, for example 50'],
    ['more than the balance', '121', 'The amount is more than your balance'],
  ])('refuses %s and records nothing', async (_case, amount, message) => {
    const { id, token } = demoCustomer;
    // Removes the 25.5 left pending by the test above, which would otherwise appear in the list
    // expected to be empty and count against the balance.
    db().prepare('DELETE FROM wallet_payouts WHERE user_id = ?').run(id);
    expect(await call('POST', 'drawbalance', token, { amount, message: 'x' })).toEqual({ msg: 'fail', data: message });
    expect(payoutsOf(id)).toEqual([]);
  });

  it('counts the pending requests against the balance', async () => {
    // Fetches the row before the UPDATE, which would silently change nothing if the account had
    // none.
    balanceRow(db(), courier.id);
    db().prepare('UPDATE wallet_balances SET balance = 30 WHERE user_id = ?').run(courier.id);
    expect((await call('POST', 'drawbalance', courier.token, { amount: '20' })).msg).toBe('success');
    // With 20 of 30 pending, 10 is left, so 11 is refused. The 10 that follows is accepted, which
    // shows that exactly the remainder may be drawn and that the refused 11 was not counted.
    expect(await call('POST', 'drawbalance', courier.token, { amount: '11' })).toEqual({ msg: 'fail', data: 'The amount is more than your balance' });
    expect((await call('POST', 'drawbalance', courier.token, { amount: '10' })).msg).toBe('success');
  });
});

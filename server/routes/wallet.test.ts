import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { issueToken } from '../auth';
import { createAccount, startServer, type RunningServer, type TestAccount } from '../testing';
import { DEMO_CUSTOMER } from './accounts';
import { createPayment, readGatewayConfig, requestHash, settlePayment, type PaymentState } from './cardGateway';
import { DEMO_COURIER } from './couriers';
import { balanceRow, DEMO_BALANCES } from './wallet';

let server: RunningServer;
let demoCustomer: TestAccount;
let demoCourier: TestAccount;
let customer: TestAccount;
let other: TestAccount;
let courier: TestAccount;
let phones = 0;

const db = () => server.app.db;
const demo = (type: 'user' | 'delivery', phone: string): TestAccount => {
  const id = db().prepare('SELECT id FROM accounts WHERE type = ? AND phone = ?').pluck().get(type, phone) as number;
  return { id, token: issueToken(db(), id) };
};
const newAccount = (type: 'user' | 'delivery') => createAccount(db(), { type, phone: `5130000${String(++phones).padStart(2, '0')}` });

beforeAll(async () => {
  server = await startServer();
  demoCustomer = demo('user', DEMO_CUSTOMER.phone);
  demoCourier = demo('delivery', DEMO_COURIER.phone);
});
afterAll(() => server.close());
beforeEach(() => {
  customer = newAccount('user');
  other = newAccount('user');
  courier = newAccount('delivery');
});

interface Answer {
  msg: string;
  data: unknown;
}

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

/** A card payment the gateway recorded in the given state. */
function payment(amount: string, state: PaymentState = 'successful'): string {
  const id = createPayment(db(), amount, Math.trunc(Number(amount)));
  if (state !== 'pending') settlePayment(db(), id, 'pending', state);
  return id;
}

const topUp = (token: string, fields: Record<string, string>) => call('POST', 'increasebalance', token, fields);

describe('balance', () => {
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
    expect(Object.keys(rows[0])).toEqual(['id', 'balance', 'user_id', 'created_at', 'updated_at']);
    expect(rows[0]).toMatchObject({ balance: expected, user_id: id });
    expect(Number.isInteger(rows[0].id)).toBe(true);
  });

  it.each([
    ['GET', 'balance'],
    ['POST', 'drawbalance'],
    ['POST', 'increasebalance'],
  ] as const)('%s %s without a token is refused', async (method, path) => {
    expect(await call(method, path, undefined, method === 'POST' ? { amount: '10', balance: '10', payment_id: payment('10') } : undefined)).toEqual({
      msg: 'unauthenticated',
      data: 'Unauthenticated.',
    });
  });
});

describe('drawbalance', () => {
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
    expect(await call('POST', 'drawbalance', token, { amount: '5.5' })).toMatchObject({ msg: 'success' });
    expect(payoutsOf(id)).toEqual([
      { amount: 20, message: 'to my bank', status: 'pending' },
      { amount: 5.5, message: null, status: 'pending' },
    ]);
    expect(balanceOf(id)).toBe(before);
  });

  it.each([
    ['letters', 'abc', 'Enter the amount as a number, for example 50'],
    ['no amount', '', 'Enter the amount as a number, for example 50'],
    ['zero', '0', 'Enter the amount as a number, for example 50'],
    ['more than the balance', '121', 'The amount is more than your balance'],
  ])('refuses %s and records nothing', async (_case, amount, message) => {
    const { id, token } = demoCustomer;
    db().prepare('DELETE FROM wallet_payouts WHERE user_id = ?').run(id);
    expect(await call('POST', 'drawbalance', token, { amount, message: 'x' })).toEqual({ msg: 'fail', data: message });
    expect(payoutsOf(id)).toEqual([]);
  });

  it('counts the pending requests against the balance', async () => {
    balanceRow(db(), courier.id);
    db().prepare('UPDATE wallet_balances SET balance = 30 WHERE user_id = ?').run(courier.id);
    expect((await call('POST', 'drawbalance', courier.token, { amount: '20' })).msg).toBe('success');
    expect(await call('POST', 'drawbalance', courier.token, { amount: '11' })).toEqual({ msg: 'fail', data: 'The amount is more than your balance' });
    expect((await call('POST', 'drawbalance', courier.token, { amount: '10' })).msg).toBe('success');
  });
});

describe('increasebalance', () => {
  it("credits the paid amount once, to the token's own customer whatever user_id says", async () => {
    const id = payment('50.00');
    const answer = await topUp(customer.token, { balance: '50', user_id: String(other.id), payment_id: id });
    expect(answer.msg).toBe('success');
    expect(Object.keys(answer.data as object)).toEqual(['id', 'balance', 'user_id', 'created_at', 'updated_at']);
    expect(answer.data).toMatchObject({ balance: 50, user_id: customer.id });
    expect(balanceOf(customer.id)).toBe(50);
    expect(balanceOf(other.id)).toBe(0);

    expect(await topUp(customer.token, { balance: '50', user_id: String(customer.id), payment_id: id })).toEqual({
      msg: 'fail',
      data: 'This payment has already been added to a balance',
    });
    expect(await topUp(other.token, { balance: '50', user_id: String(other.id), payment_id: id })).toMatchObject({ msg: 'fail' });
    expect(balanceOf(customer.id)).toBe(50);
    expect(balanceOf(other.id)).toBe(0);
  });

  it.each([
    ['"50" for a payment of "50.00"', '50.00', '50'],
    ['"50.00" for a payment of "50"', '50', '50.00'],
  ])('compares amounts as numbers: %s', async (_case, paid, sent) => {
    expect((await topUp(customer.token, { balance: sent, user_id: '1', payment_id: payment(paid) })).msg).toBe('success');
    expect(balanceOf(customer.id)).toBe(50);
  });

  it.each([
    ['an unknown payment', () => '0123456789abcdef0123456789abcdef', '50', 'This payment is not known'],
    ['no payment id', () => '', '50', 'Name the card payment to add'],
    ['a declined payment', () => payment('50', 'declined'), '50', 'This payment was not completed'],
    ['a pending payment', () => payment('50', 'pending'), '50', 'This payment was not completed'],
    ['a payment waiting for 3-D Secure', () => payment('50', 'challenge'), '50', 'This payment was not completed'],
    ['a larger amount', () => payment('50'), '500', 'The amount does not match the payment'],
    ['a smaller amount', () => payment('50'), '5', 'The amount does not match the payment'],
    ['an amount of letters', () => payment('50'), 'fifty', 'The amount does not match the payment'],
  ])('refuses %s and changes nothing', async (_case, paymentId, sent, message) => {
    const id = paymentId();
    expect(await topUp(customer.token, { balance: sent, user_id: String(customer.id), payment_id: id })).toEqual({ msg: 'fail', data: message });
    expect(balanceOf(customer.id)).toBe(0);
    expect(db().prepare('SELECT COUNT(*) FROM wallet_credits WHERE user_id = ?').pluck().get(customer.id)).toBe(0);
  });

  it('is for customers only', async () => {
    expect((await topUp(courier.token, { balance: '50', user_id: String(courier.id), payment_id: payment('50') })).msg).toBe('unauthenticated');
    expect(balanceOf(courier.id)).toBe(0);
  });

  it('credits one of two racing requests for the same payment', async () => {
    const id = payment('40');
    const answers = await Promise.all([customer, customer, other].map((a) => topUp(a.token, { balance: '40', payment_id: id })));
    expect(answers.filter((a) => a.msg === 'success')).toHaveLength(1);
    expect(balanceOf(customer.id) + balanceOf(other.id)).toBe(40);
  });

  it('a whole card payment through the gateway ends in the wallet', async () => {
    const config = readGatewayConfig();
    const signed = { trackid: 't', terminalId: config.terminalId, password: config.terminalPass, amount: '25.00', currency: 'SAR' };
    const res = await fetch(`${server.root}pg/payment-request`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...signed, requestHash: requestHash({ ...signed, merchantKey: config.merchantKey }) }),
    });
    const { payid } = (await res.json()) as { payid: string };
    const paid = await fetch(`${server.root}pg/hosted`, {
      method: 'POST',
      body: new URLSearchParams({ paymentid: payid, cardnumber: '4111 1111 1111 1111', expiry: '01/31', cvv: '999', cardname: 'S A' }),
      redirect: 'manual',
    });
    const result = new URL(paid.headers.get('location')!, server.root).searchParams;
    expect(result.get('Result')).toBe('Successful');
    const answer = await topUp(demoCustomer.token, { balance: result.get('amount')!, user_id: String(demoCustomer.id), payment_id: result.get('PaymentId')! });
    expect(answer).toMatchObject({ msg: 'success', data: { balance: DEMO_BALANCES.customer + 25 } });
    db().prepare('UPDATE wallet_balances SET balance = ? WHERE user_id = ?').run(DEMO_BALANCES.customer, demoCustomer.id);
  });
});

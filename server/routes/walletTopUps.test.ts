/*
 * Drives card top-ups over HTTP, from the signed payment request through the hosted card page to
 * the result address, the app's claim or a balance read, then checks the database for what was
 * credited. The helpers below are the steps of that path and can be left out or repeated, which is
 * how the tests imitate lost, late and doubled messages. Three new accounts are made before each
 * test, so balances start at 0 whatever earlier tests did.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '../standIn.testing';
import { createAccount, startServer, type TestAccount } from '../testing';
import { createPayment, gatewayConfig, paymentById, requestHash, responseHash, settlePayment, type PaymentState } from './cardGateway';
import { balanceRow } from './walletBalances';

let customer: TestAccount;
let other: TestAccount;
let courier: TestAccount;
/**
 * Not reset between tests, so newAccount does not give the same phone number twice; the first is
 * 514000001.
 */
let phones = 0;

/**
 * A function because server is declared further down and may be read only once the tests run.
 */
const db = () => server.app.db;
const newAccount = (type: 'user' | 'delivery') => createAccount(db(), { type, phone: `5140000${String(++phones).padStart(2, '0')}` });
/**
 * Reads the row directly and so credits nothing, unlike readBalance, whose route credits paid
 * top-ups first. Tests use this one to see that a payment has not been credited yet.
 */
const balanceOf = (id: number) => balanceRow(db(), id).balance;
const creditsOf = (paymentId: string) => db().prepare('SELECT user_id, amount FROM wallet_credits WHERE payment_id = ?').all(paymentId);

const server = withStandIn();
beforeEach(() => {
  customer = newAccount('user');
  other = newAccount('user');
  courier = newAccount('delivery');
});

/** The values the app sends for a top-up. */
function values(changes: Record<string, string> = {}): Record<string, string> {
  // The changes are spread last, so they replace the defaults.
  return {
    amount: '50', currency: 'SAR', country: 'SA', customerEmail: 'sara@example.com', trackid: 'bidapp-topup', merchantIp: '127.0.0.1',
    address: '101 Street', city: 'Mumbai', state: 'Maharashtra', zipCode: '4000001', cardToken: '', tokenizationType: '1',
    udf1: '', udf2: '', udf3: '', udf4: '', udf5: '', ...changes,
  };
}

/**
 * Without a token the authorization header is left out altogether. The root can be that of another
 * server, as in the signing test.
 */
async function requestPayment(token: string | undefined, body: unknown, root = server.root): Promise<{ status: number; answer: Record<string, unknown> }> {
  const res = await fetch(`${root}api/paymentrequest`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, answer: (await res.json()) as Record<string, unknown> };
}

/** A payment the back end asked for on the customer's behalf; its id. */
async function startPayment(account: TestAccount, amount = '50'): Promise<string> {
  const { status, answer } = await requestPayment(account.token, values({ amount }));
  expect(status).toBe(200);
  expect(answer.targetUrl).toBe(`${server.root}pg/hosted?`);
  return answer.payid as string;
}

/** Pays with the card as the frame would; the result address the gateway sends the browser to. */
async function payByCard(payid: string, cardnumber = '4111111111111111'): Promise<string> {
  // Redirects are not followed, so the result address is returned without being loaded. Nothing is
  // credited until a test loads it, claims the payment or reads the balance.
  const res = await fetch(`${server.root}pg/hosted`, {
    method: 'POST',
    body: new URLSearchParams({ paymentid: payid, cardnumber, expiry: '12/30', cvv: '123', cardname: 'Sara Ali' }),
    redirect: 'manual',
  });
  let location = res.headers.get('location')!;
  // A card that needs 3-D Secure is sent to a page of its own first; submitting that page gives
  // the redirect to the result address.
  if (location.startsWith('/acs/')) {
    const done = await fetch(`${server.root}acs/VisaACS`, { method: 'POST', body: new URLSearchParams({ paymentid: payid }), redirect: 'manual' });
    location = done.headers.get('location')!;
  }
  // The redirect may be a path alone, so it is resolved against the server; a full address would
  // stay as it is.
  return new URL(location, server.root).href;
}

/** The browser loading the result address. */
async function land(address: string): Promise<void> {
  // The page reads the same whether or not the payment was credited, so this proves only that it
  // loaded. Callers check the balance themselves.
  const res = await fetch(address);
  expect(res.status).toBe(200);
  expect(await res.text()).toContain('Processing…');
}

/**
 * The balance sent is the amount being claimed, not the account's new balance, and has to equal
 * the riyals recorded for the payment. The HTTP status is not looked at; tests tell the outcome by
 * msg.
 */
async function claim(account: TestAccount, payid: string, balance = '50'): Promise<{ msg: string; data: unknown }> {
  const res = await fetch(`${server.root}api/increasebalance`, {
    method: 'POST',
    headers: { authorization: `Bearer ${account.token}` },
    body: new URLSearchParams({ balance, user_id: String(account.id), payment_id: payid }),
  });
  return (await res.json()) as { msg: string; data: unknown };
}

/** The balance the customer's app is shown. */
async function readBalance(account: TestAccount): Promise<number> {
  // Goes through the route on purpose: for a customer this read itself credits paid top-ups that
  // are still waiting.
  const res = await fetch(`${server.root}api/balance`, { headers: { authorization: `Bearer ${account.token}` } });
  return ((await res.json()) as { data: { balance: number }[] }).data[0].balance;
}

/** Every file under a folder. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

describe('the gateway secrets', () => {
  it('are in no file the app is served from or built from', () => {
    const { terminalPass, merchantKey } = gatewayConfig({});
    const root = resolve(import.meta.dirname, '../..');
    // A folder that does not exist is skipped, so the test also runs before a build; the count
    // below keeps it from passing with no files at all.
    const folders = ['public', 'dist', 'src'].map((f) => join(root, f)).filter(existsSync);
    // Images, fonts and compressed files are left out, since a search for plain text says nothing
    // about their packed bytes.
    const files = folders.flatMap(filesUnder).filter((f) => !/\.(png|jpe?g|webp|gif|woff2?|br|gz)$/.test(f));
    expect(files.length).toBeGreaterThan(0);
    const holding = files.filter((f) => {
      const text = readFileSync(f, 'utf8');
      return text.includes(terminalPass) || text.includes(merchantKey);
    });
    expect(holding).toEqual([]);
  });

  it('the back end signs the request itself: the 23 keys in order, posted to GATEWAY_REQUEST_URL, its answer passed on unchanged', async () => {
    const received: { headers: Record<string, unknown>; body: string }[] = [];
    // A small gateway outside the server under test: it keeps what it receives and gives the same
    // answer, payment P-1, to every request.
    const gateway = createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString('utf8')));
      req.on('end', () => {
        received.push({ headers: req.headers, body });
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end('{"payid":"P-1","targetUrl":"https://pg.test/hosted?","responseCode":null,"result":null}');
      });
    });
    // Port 0 lets the system pick a free port, which the address below then reads back.
    await new Promise<void>((done) => gateway.listen(0, '127.0.0.1', done));
    vi.stubEnv('GATEWAY_REQUEST_URL', `http://127.0.0.1:${(gateway.address() as AddressInfo).port}/pay`);
    vi.stubEnv('GATEWAY_TERMINAL_ID', 'term-7');
    vi.stubEnv('GATEWAY_TERMINAL_PASS', 'pass-7');
    vi.stubEnv('GATEWAY_MERCHANT_KEY', 'key-7');
    // The top-up routes read their gateway settings once, when they are registered. The variables
    // must therefore be set before this start, and can be dropped right after it without changing
    // this server.
    const own = await startServer();
    vi.unstubAllEnvs();
    try {
      const buyer = createAccount(own.app.db, { type: 'user', phone: '514999999' });
      const { status, answer } = await requestPayment(buyer.token, values({ amount: '50.00', udf1: 'u1' }), own.root);
      expect(status).toBe(200);
      expect(answer).toEqual({ payid: 'P-1', targetUrl: 'https://pg.test/hosted?', responseCode: null, result: null });
      expect(received).toHaveLength(1);
      expect(received[0].headers).toMatchObject({ 'content-type': 'application/json', accept: 'application/json' });
      const sent = JSON.parse(received[0].body) as Record<string, unknown>;
      // Comparing the key lists checks the order as well as the names. tokenOperation appears
      // because JSON keeps a null, where an undefined value would be dropped.
      expect(Object.keys(sent)).toEqual([
        'terminalId', 'password', 'action', 'currency', 'customerEmail', 'country', 'amount', 'merchantIp', 'trackid', 'udf1', 'udf2', 'udf3',
        'udf4', 'udf5', 'udf7', 'address', 'city', 'zipCode', 'state', 'cardToken', 'tokenOperation', 'tokenizationType', 'requestHash',
      ]);
      expect(sent).toMatchObject({ terminalId: 'term-7', password: 'pass-7', action: '1', amount: '50.00', udf1: 'u1', udf7: 'ANDROID', tokenOperation: null });
      // The hash is over the amount as typed, "50.00", not the number 50. The merchant key goes
      // into the hash but is not a field of the request.
      expect(sent.requestHash).toBe(requestHash({ trackid: 'bidapp-topup', terminalId: 'term-7', password: 'pass-7', merchantKey: 'key-7', amount: '50.00', currency: 'SAR' }));
      expect(received[0].body).not.toContain('key-7"');
      // The text "50.00" is recorded as 50 whole riyals, the figure later results and claims are
      // compared with.
      expect(own.app.db.prepare('SELECT user_id, riyals FROM wallet_top_ups WHERE payment_id = ?').get('P-1')).toEqual({ user_id: buyer.id, riyals: 50 });

      // That gateway's signed result is credited, though this stand-in's own gateway never saw the payment.
      const fields = { PaymentId: 'P-1', ResponseCode: '000', amount: '50.00', Result: 'Successful' };
      const result = new URL(`${own.root}pg/result`);
      // Signed with the key this server was started with. "50.00" equals the recorded 50 as a
      // number, so the credit goes through without a row in card_payments.
      for (const [k, v] of Object.entries({ ...fields, responseHash: responseHash(fields, 'key-7') })) result.searchParams.set(k, v);
      expect((await fetch(result)).status).toBe(200);
      expect(balanceRow(own.app.db, buyer.id).balance).toBe(50);
    } finally {
      // Both servers are closed even when an expectation above fails, so neither is left
      // listening.
      await own.close();
      await new Promise((done) => gateway.close(done));
    }
  });

  // The tokens are given as functions because this table is built before beforeEach has made the
  // courier.
  it.each([
    ['no token', () => undefined],
    ["a courier's token", () => courier.token],
  ])('are used for signed-in customers only: %s is refused with 401', async (_case, token) => {
    const { status, answer } = await requestPayment(token(), values());
    expect([status, answer.msg]).toEqual([401, 'unauthenticated']);
    // The two counts are compared with each other and not with 0, as earlier tests may have left
    // rows. A refused request that still reached the gateway would add a payment without its
    // top-up.
    expect(db().prepare('SELECT COUNT(*) FROM card_payments').pluck().get()).toBe(db().prepare('SELECT COUNT(*) FROM wallet_top_ups').pluck().get());
  });

  it('refuses values that are not all texts with 400', async () => {
    // The number 50 is refused although "50" would pass, and the next request is refused because
    // the other values are missing.
    expect((await requestPayment(customer.token, { ...values(), amount: 50 })).status).toBe(400);
    expect((await requestPayment(customer.token, { amount: '50' })).status).toBe(400);
  });

  it("passes the gateway's refusal on", async () => {
    // The refusal comes with status 200 but has no payid, so openedPayment finds nothing and no
    // top-up is recorded.
    expect(await requestPayment(customer.token, values({ amount: '50.5' }))).toEqual({ status: 200, answer: { responseCode: '612', result: 'Failure' } });
  });
});

describe('crediting a top-up', () => {
  it("credits a paid top-up from the signed result address alone, when the app's own claim never comes", async () => {
    const payid = await startPayment(customer);
    const result = await payByCard(payid);
    await land(result);
    expect(balanceOf(customer.id)).toBe(50);
    // A reload of the address, or the claim that arrives late, adds nothing; the claim answers success.
    await land(result);
    // The claim passes its checks, but the insert into wallet_credits is ignored because the
    // payment is already there; the answer is the unchanged balance row.
    expect(await claim(customer, payid)).toMatchObject({ msg: 'success', data: { balance: 50, user_id: customer.id } });
    expect(balanceOf(customer.id)).toBe(50);
  });

  it('credits a 3-D Secure payment once its page is submitted', async () => {
    const payid = await startPayment(customer, '75');
    const result = await payByCard(payid, '4000000000003220');
    // The payment is settled by now, yet the balance stays 0 because the result address has not
    // been loaded.
    expect(balanceOf(customer.id)).toBe(0);
    await land(result);
    expect(balanceOf(customer.id)).toBe(75);
  });

  it('credits the app claim alone when the result address was never loaded', async () => {
    const payid = await startPayment(customer);
    await payByCard(payid);
    // The amounts are compared as numbers, so "50.00" here and "50" in the second claim both match
    // the recorded 50.
    expect(await claim(customer, payid, '50.00')).toMatchObject({ msg: 'success', data: { balance: 50 } });
    expect(await claim(customer, payid)).toMatchObject({ msg: 'success', data: { balance: 50 } });
    expect(balanceOf(customer.id)).toBe(50);
  });

  it('credits a paid top-up when the balance is next read, though neither its result address nor the claim arrived', async () => {
    const payid = await startPayment(customer, '30');
    await payByCard(payid);
    expect(balanceOf(customer.id)).toBe(0);
    // The first read credits the 30; the second finds the credit row and adds nothing.
    expect(await readBalance(customer)).toBe(30);
    expect(await readBalance(customer)).toBe(30);
    expect((await claim(customer, payid, '30')).msg).toBe('success');
    expect(await readBalance(customer)).toBe(30);
  });

  it('credits exactly once under racing claims, result loads and balance reads', async () => {
    const payid = await startPayment(customer, '40');
    const result = await payByCard(payid);
    const racers = [
      () => land(result).then(() => 'landed'),
      () => claim(customer, payid, '40').then((a) => a.msg),
      () => claim(other, payid, '40').then((a) => a.msg),
      () => readBalance(customer).then(() => 'read'),
    ];
    // The index modulo 4 picks the racer, so 32 requests make 8 of each kind, started together and
    // interleaved.
    const answers = await Promise.all(Array.from({ length: 32 }, (_, i) => racers[i % racers.length]()));
    // The 8 are the customer's own claims: each answers success, whether it made the credit or
    // found it made. The other account's 8 claims answer fail.
    expect(answers.filter((a) => a === 'success')).toHaveLength(8);
    expect(balanceOf(customer.id)).toBe(40);
    expect(balanceOf(other.id)).toBe(0);
    expect(creditsOf(payid)).toEqual([{ user_id: customer.id, amount: 40 }]);
  });

  it("refuses another customer's claim, before and after the payment's own customer", async () => {
    const payid = await startPayment(customer);
    await payByCard(payid);
    expect(await claim(other, payid)).toEqual({ msg: 'fail', data: 'This payment is not known' });
    expect(balanceOf(other.id)).toBe(0);
    expect((await claim(customer, payid)).msg).toBe('success');
    // Asked again after the credit because ownership is checked before anything else; the answer
    // must not reveal that the payment exists or was paid.
    expect(await claim(other, payid)).toEqual({ msg: 'fail', data: 'This payment is not known' });
    expect([balanceOf(customer.id), balanceOf(other.id)]).toEqual([50, 0]);
  });

  it('refuses another currency at the request, and credits no payment in one', async () => {
    // The back end gives this answer itself, before the gateway is asked, so there is no payment
    // and no top-up row.
    expect(await requestPayment(customer.token, values({ currency: 'IDR', amount: '500' }))).toEqual({ status: 200, answer: { responseCode: '610', result: 'Failure' } });
    expect(db().prepare('SELECT COUNT(*) FROM wallet_top_ups WHERE user_id = ?').pluck().get(customer.id)).toBe(0);

    // A payment in rupiahs the gateway took all the same (asked for some other way) is still no riyals.
    const id = createPayment(db(), '500', 500, 'IDR');
    settlePayment(db(), id, 'pending', 'successful');
    // Payment and top-up are written directly, as the route would refuse the currency. Owner,
    // state and amount all pass in the claim, which leaves the currency check in creditOnce to
    // stop it.
    db().prepare("INSERT INTO wallet_top_ups (payment_id, user_id, riyals, currency) VALUES (?, ?, 500, 'IDR')").run(id, customer.id);
    expect(await claim(customer, id, '500')).toEqual({ msg: 'fail', data: 'Only payments in riyals are added to the balance' });
    expect(balanceOf(customer.id)).toBe(0);
  });

  it('credits nothing from a result address that the gateway did not sign', async () => {
    const payid = await startPayment(customer);
    await payByCard(payid, '4000000000000002');
    const forged = new URL(`${server.root}pg/result`);
    // Code, result, amount and payment id are what a real success would carry, so the signature is
    // the one thing that can turn this address down.
    for (const [k, v] of [['PaymentId', payid], ['ResponseCode', '000'], ['amount', '50'], ['responseHash', 'f'.repeat(64)], ['Result', 'Successful']]) forged.searchParams.set(k, v);
    await land(forged.href);
    expect(balanceOf(customer.id)).toBe(0);
    expect(await claim(customer, payid)).toEqual({ msg: 'fail', data: 'This payment was not completed' });
  });

  // "paid" is a marker for the payment made inside the test, whose id is not known when this table
  // is built.
  it.each([
    ['no payment id', () => '', '50', 'Name the card payment to add'],
    ['an unknown payment', () => '0123456789abcdef0123456789abcdef', '50', 'This payment is not known'],
    ['a larger amount', () => 'paid', '500', 'The amount does not match the payment'],
    ['an amount of letters', () => 'paid', 'fifty', 'The amount does not match the payment'],
  ])('refuses a claim with %s and changes nothing', async (_case, which, balance, message) => {
    const payid = await startPayment(customer);
    await payByCard(payid);
    expect(await claim(customer, which() === 'paid' ? payid : which(), balance)).toEqual({ msg: 'fail', data: message });
    // Read from the row directly: the payment is paid and uncredited, so reading it through the
    // route would add the 50 and hide what the claim did.
    expect(balanceOf(customer.id)).toBe(0);
  });

  it.each<[string, PaymentState]>([
    ['pending', 'pending'],
    ['waiting for 3-D Secure', 'challenge'],
  ])('refuses a claim for a payment %s', async (_case, state) => {
    const payid = await startPayment(customer);
    // Moves the payment on by hand from pending to challenge; the other case leaves it as the
    // request made it.
    if (state === 'challenge') settlePayment(db(), payid, 'pending', 'challenge');
    // Confirms the starting state, so the refusal below is known to be about that state.
    expect(paymentById(db(), payid)?.state).toBe(state);
    expect(await claim(customer, payid)).toEqual({ msg: 'fail', data: 'This payment was not completed' });
  });

  it('takes claims from customers only', async () => {
    const payid = await startPayment(customer);
    await payByCard(payid);
    // The courier is turned away by the token check, before the form or the payment is looked at.
    expect((await claim(courier, payid)).msg).toBe('unauthenticated');
    // Neither balance can be negative, so a sum of 0 means both are 0.
    expect(balanceOf(customer.id) + balanceOf(courier.id)).toBe(0);
  });
});

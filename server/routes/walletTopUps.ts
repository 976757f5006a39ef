import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Area } from '../area';
import { customerFromToken, requireCustomer } from '../auth';
import type { DB, Migration } from '../db';
import { sendFailure, sendSuccess } from '../envelope';
import { readForm } from '../forms';
import { gatewayConfig, paymentById, requestHash, resultSigned, sendPage, wholeRiyals, type GatewayConfig } from './cardGateway';
import { balanceRow, type BalanceRow } from './walletBalances';

// A customer's wallet top-up by card. The back end signs each payment request itself (the app never holds
// the gateway's secrets) and records whose payment the gateway's id is. A payment is credited to that
// customer only, in riyals only, exactly once: from the signed result address the payment ends on, from the
// app's own claim, or when the customer's balance is next read, whichever comes first.

const NOW = "(strftime('%Y-%m-%d %H:%M:%S', 'now'))";

/** The wallet's currency; the gateway's code for any other. */
const WALLET_CURRENCY = 'SAR';
const INVALID_CURRENCY = '610';

const migrations: Migration[] = [
  {
    name: 'wallet-top-ups',
    sql: `
      -- Each payment the back end asked the gateway for, and the customer it was asked for.
      CREATE TABLE wallet_top_ups (
        payment_id TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        riyals INTEGER NOT NULL CHECK (riyals > 0),
        currency TEXT NOT NULL,
        created_at TEXT NOT NULL DEFAULT ${NOW}
      );

      -- A credit is of a top-up, which the gateway of GATEWAY_REQUEST_URL may keep elsewhere than this
      -- stand-in's own payments: the credit no longer needs a row there.
      CREATE TABLE wallet_credits_of_top_ups (
        payment_id TEXT PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        amount INTEGER NOT NULL,
        created_at TEXT NOT NULL DEFAULT ${NOW}
      );
      INSERT INTO wallet_credits_of_top_ups (payment_id, user_id, amount, created_at)
        SELECT payment_id, user_id, amount, created_at FROM wallet_credits;
      DROP TABLE wallet_credits;
      ALTER TABLE wallet_credits_of_top_ups RENAME TO wallet_credits;
    `,
  },
];

interface TopUp {
  payment_id: string;
  user_id: number;
  riyals: number;
  currency: string;
}

function topUpById(db: DB, paymentId: string): TopUp | undefined {
  return db.prepare('SELECT payment_id, user_id, riyals, currency FROM wallet_top_ups WHERE payment_id = ?').get(paymentId) as TopUp | undefined;
}

/**
 * Credits the top-up to its own customer unless it has been already; the balance row either way, or why
 * it is not credited. Callers run it inside their transaction.
 */
function creditOnce(db: DB, topUp: TopUp): BalanceRow | string {
  if (topUp.currency !== WALLET_CURRENCY) return 'Only payments in riyals are added to the balance';
  const { changes } = db
    .prepare('INSERT OR IGNORE INTO wallet_credits (payment_id, user_id, amount) VALUES (?, ?, ?)')
    .run(topUp.payment_id, topUp.user_id, topUp.riyals);
  if (changes === 1) {
    balanceRow(db, topUp.user_id);
    db.prepare(`UPDATE wallet_balances SET balance = balance + ?, updated_at = ${NOW} WHERE user_id = ?`).run(topUp.riyals, topUp.user_id);
  }
  return balanceRow(db, topUp.user_id);
}

/**
 * Credits the customer's top-ups that the gateway has recorded as paid but that no result address or claim
 * has credited yet.
 */
export function creditPaidTopUps(db: DB, userId: number): void {
  db.transaction(() => {
    const unpaid = db
      .prepare(
        `SELECT t.payment_id, t.user_id, t.riyals, t.currency FROM wallet_top_ups t
         JOIN card_payments p ON p.id = t.payment_id AND p.state = 'successful' AND p.riyals = t.riyals
         WHERE t.user_id = ? AND t.currency = ? AND NOT EXISTS (SELECT 1 FROM wallet_credits c WHERE c.payment_id = t.payment_id)`,
      )
      .all(userId, WALLET_CURRENCY) as TopUp[];
    for (const topUp of unpaid) creditOnce(db, topUp);
  })();
}

/** "50" and "50.00" are the same riyals; anything that is not a plain number is no amount. */
function sameAmount(text: string | undefined, riyals: number): boolean {
  const sent = (text ?? '').trim();
  return /^[0-9]+(\.[0-9]+)?$/.test(sent) && Number(sent) === riyals;
}

/** The customer's own claim: the gateway is asked whether the payment was made. */
function claimTopUp(db: DB, userId: number, paymentId: string, balanceText: string | undefined): BalanceRow | string {
  return db.transaction((): BalanceRow | string => {
    const topUp = topUpById(db, paymentId);
    // Another customer's payment is answered like an unknown one: nothing about it is told or changed.
    if (topUp?.user_id !== userId) return 'This payment is not known';
    if (paymentById(db, paymentId)?.state !== 'successful') return 'This payment was not completed';
    if (!sameAmount(balanceText, topUp.riyals)) return 'The amount does not match the payment';
    return creditOnce(db, topUp);
  })();
}

// ---- payment request -----------------------------------------------------------------------------------------

/** The values the app sends, in the order the gateway's request lists them. */
const PAYMENT_VALUES = [
  'currency', 'customerEmail', 'country', 'amount', 'merchantIp', 'trackid', 'udf1', 'udf2', 'udf3', 'udf4', 'udf5',
  'address', 'city', 'zipCode', 'state', 'cardToken', 'tokenizationType',
] as const;
type PaymentValues = Record<(typeof PAYMENT_VALUES)[number], string>;

function paymentValues(body: unknown): PaymentValues | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const fields = body as Record<string, unknown>;
  if (!PAYMENT_VALUES.every((key) => typeof fields[key] === 'string')) return undefined;
  return Object.fromEntries(PAYMENT_VALUES.map((key) => [key, fields[key]])) as PaymentValues;
}

/** The gateway's request, signed with the merchant's secrets. */
function gatewayRequest(v: PaymentValues, config: GatewayConfig): Record<string, string | null> {
  const { terminalId, terminalPass: password, merchantKey } = config;
  return {
    terminalId,
    password,
    action: '1',
    currency: v.currency,
    customerEmail: v.customerEmail,
    country: v.country,
    amount: v.amount,
    merchantIp: v.merchantIp,
    trackid: v.trackid,
    udf1: v.udf1,
    udf2: v.udf2,
    udf3: v.udf3,
    udf4: v.udf4,
    udf5: v.udf5,
    udf7: 'ANDROID',
    address: v.address,
    city: v.city,
    zipCode: v.zipCode,
    state: v.state,
    cardToken: v.cardToken,
    tokenOperation: null,
    tokenizationType: v.tokenizationType,
    requestHash: requestHash({ trackid: v.trackid, terminalId, password, merchantKey, amount: v.amount, currency: v.currency }),
  };
}

interface GatewayAnswer {
  status: number;
  body: string;
}

/** Posts the request; a path goes to this server's own stand-in gateway, as if from outside. */
async function postToGateway(req: FastifyRequest, requestUrl: string, request: unknown): Promise<GatewayAnswer> {
  const headers = { 'content-type': 'application/json', accept: 'application/json' };
  const payload = JSON.stringify(request);
  if (requestUrl.startsWith('/')) {
    // The gateway names its hosted page on the origin the app reached.
    const answer = await req.server.inject({ method: 'POST', url: requestUrl, headers: { ...headers, host: req.headers.host ?? 'localhost' }, payload });
    return { status: answer.statusCode, body: answer.body };
  }
  const answer = await fetch(requestUrl, { method: 'POST', headers, body: payload });
  return { status: answer.status, body: await answer.text() };
}

/** The payment id of an answer that opens the gateway's page; undefined for any other answer. */
function openedPayment(body: string): string | undefined {
  try {
    const answer = JSON.parse(body) as unknown;
    if (typeof answer !== 'object' || answer === null) return undefined;
    const payid = (answer as Record<string, unknown>).payid;
    return typeof payid === 'string' && payid !== '' ? payid : undefined;
  } catch {
    return undefined;
  }
}

function sendJson(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply.code(status).header('content-type', 'application/json; charset=utf-8').header('cache-control', 'no-store').send(body);
}

/**
 * The app's payment values as JSON, for the signed-in customer; answers the gateway's own status and body,
 * so the app reads it as it would the gateway's.
 */
async function paymentRequest(req: FastifyRequest, reply: FastifyReply, config: GatewayConfig): Promise<FastifyReply> {
  const customer = customerFromToken(req);
  if (!customer) return sendJson(reply, 401, JSON.stringify({ msg: 'unauthenticated', data: 'Unauthenticated.' }));
  const values = paymentValues(req.body);
  if (!values) return sendJson(reply, 400, JSON.stringify({ msg: 'fail', data: 'Every payment value must be a text' }));
  if (values.currency !== WALLET_CURRENCY) return sendJson(reply, 200, JSON.stringify({ responseCode: INVALID_CURRENCY, result: 'Failure' }));
  let answer: GatewayAnswer;
  try {
    answer = await postToGateway(req, config.requestUrl, gatewayRequest(values, config));
  } catch (error) {
    req.log.warn({ err: error }, 'The card gateway could not be reached');
    return sendJson(reply, 502, JSON.stringify({ msg: 'fail', data: 'The card gateway could not be reached' }));
  }
  const payid = answer.status === 200 ? openedPayment(answer.body) : undefined;
  const riyals = wholeRiyals(values.amount);
  if (payid !== undefined && riyals > 0) {
    req.server.db
      .prepare('INSERT OR IGNORE INTO wallet_top_ups (payment_id, user_id, riyals, currency) VALUES (?, ?, ?, ?)')
      .run(payid, customer.id, riyals, values.currency);
  }
  return sendJson(reply, answer.status, answer.body);
}

// ---- result address ------------------------------------------------------------------------------------------

type ResultQuery = { Querystring: Record<string, string | string[] | undefined> };

/**
 * Where the gateway sends the browser when a payment ends. A successful result signed by the gateway is
 * credited here, so the credit does not wait on the app's claim, which may never arrive.
 */
function resultPage(req: FastifyRequest<ResultQuery>, reply: FastifyReply, config: GatewayConfig): FastifyReply {
  const value = (name: string) => {
    const v = req.query[name];
    return typeof v === 'string' ? v : '';
  };
  const fields = { PaymentId: value('PaymentId'), ResponseCode: value('ResponseCode'), amount: value('amount'), Result: value('Result') };
  const successful = fields.ResponseCode === '000' && fields.Result === 'Successful';
  if (successful && resultSigned(fields, value('responseHash'), config.merchantKey)) {
    const db = req.server.db;
    db.transaction(() => {
      const topUp = topUpById(db, fields.PaymentId);
      if (topUp && sameAmount(fields.amount, topUp.riyals)) creditOnce(db, topUp);
    })();
  }
  // The app closes its frame as soon as this address has loaded and reads the outcome from it.
  return sendPage(reply, 200, 'Processing…', '<h1>Processing…</h1>\n<p>Returning to the app.</p>');
}

/** Form "balance", "user_id" (ignored: the token names the customer) and "payment_id". */
async function increaseBalance(req: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const customer = requireCustomer(req, reply);
  if (!customer) return reply;
  const form = await readForm(req);
  const paymentId = form.get('payment_id')?.trim();
  if (!paymentId) return sendFailure(reply, 'Name the card payment to add');
  const result = claimTopUp(req.server.db, customer.id, paymentId, form.get('balance'));
  return typeof result === 'string' ? sendFailure(reply, result) : sendSuccess(reply, result);
}

function register(app: FastifyInstance): void {
  const config = gatewayConfig();
  app.post('/api/paymentrequest', (req, reply) => paymentRequest(req, reply, config));
  app.get<ResultQuery>('/pg/result', (req, reply) => resultPage(req, reply, config));
  app.post('/api/increasebalance', increaseBalance);
}

/** Card top-ups of customers' wallets: signed payment requests, their result address and the credit. */
export const walletTopUps: Area = { migrations, register };

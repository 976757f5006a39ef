/*
 * Plays a card gateway on the app's own server: it checks a signed payment request, stores a
 * pending payment, shows its card form and redirects to a signed result address. The card_payments
 * row carries the state between requests, going from pending straight to successful or declined,
 * or through challenge to successful. Each change of state goes through settlePayment, which names
 * the state it expects, so handlers must reread the row before building the result address. The
 * merchant key is shared with the back end and goes into both the request hash and the response
 * hash.
 */
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Area } from '../area';
import type { DB, Migration } from '../db';
import { readForm } from '../forms';
import { escapeXml } from '../seed/images';

// The stand-in card gateway, on the app's own origin so that the app's frame can read the address the
// hosted page finishes on. It takes a signed payment request, serves a card form for it, and ends on a
// result address. Card numbers are looked at once and never stored (only their last four digits) or logged.

const NOW = "(strftime('%Y-%m-%d %H:%M:%S', 'now'))";

/**
 * The CHECK lists the same four states as PaymentState, so a new state needs both changed. CHECK
 * (riyals > 0) backs up the amount check made before a payment is created.
 */
const migrations: Migration[] = [
  {
    name: 'card-gateway-payments',
    sql: `
      CREATE TABLE card_payments (
        id TEXT PRIMARY KEY,
        -- The amount as the request wrote it ("50.00"); riyals is the same amount as a number.
        amount TEXT NOT NULL,
        riyals INTEGER NOT NULL CHECK (riyals > 0),
        currency TEXT NOT NULL,
        track_id TEXT NOT NULL,
        state TEXT NOT NULL DEFAULT 'pending' CHECK (state IN ('pending', 'challenge', 'successful', 'declined')),
        tran_id TEXT,
        response_code TEXT,
        card_last4 TEXT,
        created_at TEXT NOT NULL DEFAULT ${NOW},
        updated_at TEXT NOT NULL DEFAULT ${NOW}
      );
    `,
  },
];

// ---- configuration -------------------------------------------------------------------------------------------

export interface GatewayConfig {
  terminalId: string;
  terminalPass: string;
  /**
   * Enters both hashes but is not itself a field of the request, the reply or the result address.
   * Changing it on one side only makes request hashes fail with 615.
   */
  merchantKey: string;
  /** Where the back end posts payment requests; a path is this server's own stand-in gateway. */
  requestUrl: string;
}

/**
 * The merchant's gateway account, from the back end's settings; the defaults are dummies that only this
 * stand-in accepts. The stand-in gateway checks requests against the same values, so the two cannot drift.
 */
export function gatewayConfig(env: Readonly<Record<string, string | undefined>> = process.env): GatewayConfig {
  // Using || rather than ?? means a variable that is set but empty also falls back to the default.
  return {
    terminalId: env.GATEWAY_TERMINAL_ID || 'standin-terminal',
    terminalPass: env.GATEWAY_TERMINAL_PASS || 'standin-pass',
    merchantKey: env.GATEWAY_MERCHANT_KEY || 'standin-merchant-key',
    requestUrl: env.GATEWAY_REQUEST_URL || '/pg/payment-request',
  };
}

// ---- payments ------------------------------------------------------------------------------------------------

export type PaymentState = 'pending' | 'challenge' | 'successful' | 'declined';

/**
 * Mirrors the columns by name, because rows from SELECT * are cast to it unchecked; renaming a
 * property without its column would read as undefined.
 */
export interface CardPayment {
  id: string;
  /**
   * Hashes and the result address use this text, never the number, since "50" and "50.00" hash
   * differently.
   */
  amount: string;
  riyals: number;
  currency: string;
  /**
   * The requester's own reference. It is not unique: two requests with the same one make two
   * payments.
   */
  track_id: string;
  state: PaymentState;
  /**
   * Stays null while the payment is pending or challenged, and is drawn at random when it
   * finishes.
   */
  tran_id: string | null;
  response_code: string | null;
  /**
   * Written when the card form is accepted and kept through the 3-D Secure step.
   */
  card_last4: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * Gives undefined for an unknown id, which the handlers turn into a 404 page.
 */
export function paymentById(db: DB, id: string): CardPayment | undefined {
  return db.prepare('SELECT * FROM card_payments WHERE id = ?').get(id) as CardPayment | undefined;
}

/** A new pending payment; its id is the only key to its card form, so it must not be guessable. */
export function createPayment(db: DB, amount: string, riyals: number, currency = 'SAR', trackId = ''): string {
  // Sixteen random bytes make 32 hex digits, which need no escaping in an address.
  const id = randomBytes(16).toString('hex');
  // State and timestamps come from the column defaults. The insert throws if riyals is not above
  // 0, so callers check the amount first.
  db.prepare('INSERT INTO card_payments (id, amount, riyals, currency, track_id) VALUES (?, ?, ?, ?, ?)').run(id, amount, riyals, currency, trackId);
  return id;
}

/**
 * These codes and words are both shown in the result address and signed there, so whoever verifies
 * the hash must use the same text.
 */
const OUTCOMES = {
  successful: { code: '000', result: 'Successful' },
  declined: { code: '505', result: 'Failure' },
} as const;

/**
 * Moves a payment on from `from`, in one statement so that two submits of the same form cannot both
 * finish it. False when it was no longer in that state.
 */
export function settlePayment(db: DB, id: string, from: PaymentState, to: PaymentState, last4?: string): boolean {
  // Only the two final states have an outcome; a move to challenge leaves response_code and
  // tran_id null.
  const outcome = to === 'successful' || to === 'declined' ? OUTCOMES[to] : undefined;
  // The WHERE clause tests the old state in the same statement that sets the new one. When two
  // submits race, the first changes 1 row and the second 0. COALESCE keeps the stored digits when
  // last4 is not given, as when a challenge is confirmed.
  const { changes } = db
    .prepare(
      `UPDATE card_payments SET state = ?, response_code = ?, tran_id = ?, card_last4 = COALESCE(?, card_last4), updated_at = ${NOW}
       WHERE id = ? AND state = ?`,
    )
    .run(to, outcome?.code ?? null, outcome ? randomBytes(8).toString('hex') : null, last4 ?? null, id, from);
  return changes === 1;
}

// ---- payment request -----------------------------------------------------------------------------------------

/** A whole number of riyals, optionally with ".00"; anything else is refused with 612. */
const AMOUNT = /^([0-9]{1,7})(\.00)?$/;

/** The riyals of an amount the gateway takes ("50", "50.00"); 0 for any other. */
export function wholeRiyals(amount: string): number {
  // Group 1 leaves out the ".00", so "50.00" gives "50" and then 50. The largest amount is
  // 9999999. "0" matches and gives 0, the same value as a mismatch, so callers need only test for
  // a positive result.
  const whole = AMOUNT.exec(amount);
  return whole ? Number(whole[1]) : 0;
}

/**
 * Both sides must join the same texts in this order. The amount is hashed as written, so a request
 * signed for "50" but sent with "50.00" does not match.
 */
export function requestHash(fields: { trackid: string; terminalId: string; password: string; merchantKey: string; amount: string; currency: string }): string {
  const text = [fields.trackid, fields.terminalId, fields.password, fields.merchantKey, fields.amount, fields.currency].join('|');
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/** Compares without leaking through timing how much of a secret matched. */
function sameText(a: string, b: string): boolean {
  // Hashing first gives two buffers of 32 bytes whatever the inputs; timingSafeEqual throws when
  // lengths differ.
  const digest = (t: string) => createHash('sha256').update(t, 'utf8').digest();
  return timingSafeEqual(digest(a), digest(b));
}

/**
 * Does not convert other types. An amount sent as the JSON number 50 counts as absent, becomes an
 * empty text in the check and so no longer matches a hash made with "50".
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Callers tell the two shapes apart by the presence of code, so the accepted shape must not gain a
 * field of that name.
 */
type RequestCheck = { code: '607' | '609' | '612' | '615' } | { amount: string; riyals: number; currency: string; trackId: string };

/**
 * The order decides which code a request with several faults gets: terminal id, password, hash,
 * then amount. A bad amount is reported as 612 only when the request is correctly signed; a body
 * that is not an object ends at 607 because it has no terminal id.
 */
function checkPaymentRequest(body: unknown, config: GatewayConfig): RequestCheck {
  const fields = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  const terminalId = text(fields.terminalId);
  const password = text(fields.password);
  if (terminalId === undefined || !sameText(terminalId, config.terminalId)) return { code: '607' };
  if (password === undefined || !sameText(password, config.terminalPass)) return { code: '609' };
  const amount = text(fields.amount) ?? '';
  const currency = text(fields.currency) ?? '';
  const trackid = text(fields.trackid) ?? '';
  const expected = requestHash({ trackid, terminalId, password, merchantKey: config.merchantKey, amount, currency });
  // Lowercasing accepts a hash written in capital hex digits, as the expected one is in lower
  // case.
  if (!sameText((text(fields.requestHash) ?? '').toLowerCase(), expected)) return { code: '615' };
  const riyals = wholeRiyals(amount);
  if (riyals <= 0) return { code: '612' };
  return { amount, riyals, currency, trackId: trackid };
}

/**
 * Built from the request itself, so the form address uses the same scheme and host by which the
 * caller reached this server.
 */
function origin(req: FastifyRequest): string {
  return `${req.protocol}://${req.host}`;
}

function paymentRequest(req: FastifyRequest, reply: FastifyReply, config: GatewayConfig): FastifyReply {
  reply.header('cache-control', 'no-store').header('x-content-type-options', 'nosniff');
  const checked = checkPaymentRequest(req.body, config);
  // Refusals keep status 200; the caller has to look at responseCode, which is null on success.
  if ('code' in checked) return reply.send({ responseCode: checked.code, result: 'Failure' });
  const payid = createPayment(req.server.db, checked.amount, checked.riyals, checked.currency, checked.trackId);
  // The address ends in "?" and carries no id: the caller appends paymentid with the payid to open
  // the form.
  return reply.send({ payid, targetUrl: `${origin(req)}/pg/hosted?`, responseCode: null, result: null });
}

// ---- pages ---------------------------------------------------------------------------------------------------

const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f4f5f7;color:#1d2330}
main{max-width:28rem;margin:0 auto;padding:1.25rem 1rem 2rem}
h1{font-size:1.25rem;margin:0 0 1rem}
h1+.amount{margin-top:-.75rem}
.amount{font-size:1.75rem;font-weight:700;margin:0 0 1.25rem}
.card p{margin:0 0 1rem}.card p:last-child{margin:0}
.card{background:#fff;border-radius:12px;padding:1.25rem 1rem;box-shadow:0 1px 4px rgba(0,0,0,.08)}
label{display:block;font-size:.9rem;font-weight:600;margin:0 0 .35rem}
input,button{font-family:inherit}
input{display:block;width:100%;font-size:1.05rem;padding:.7rem .75rem;border:1px solid #b9bfca;border-radius:8px;margin:0 0 1rem;background:#fff;color:inherit}
input:focus{outline:2px solid #1a56db;border-color:#1a56db}
.row{display:flex;gap:.75rem}.row>div{flex:1}
button{display:block;width:100%;font-size:1.1rem;font-weight:700;padding:.85rem;border:0;border-radius:8px;background:#1a56db;color:#fff;margin-top:.5rem}
.error{background:#fdecec;color:#8a1c1c;border-radius:8px;padding:.75rem;margin:0 0 1rem}
.note{font-size:.8rem;color:#5b6473;margin-top:1rem;text-align:center}
`;
/**
 * The policy admits only a style element whose exact text has this hash. Both come from STYLE, so
 * page must insert it unchanged, line breaks included, or the browser drops the styling.
 */
const STYLE_HASH = createHash('sha256').update(STYLE, 'utf8').digest('base64');
// No scripts at all; forms go only to this origin; only the app's own pages may frame these.
const PAGE_POLICY = `default-src 'none'; style-src 'sha256-${STYLE_HASH}'; form-action 'self'; frame-ancestors 'self'; base-uri 'none'`;

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape any value
 * they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>${escapeXml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>
${body}
</main></body>
</html>
`;
}

/**
 * Error pages and forms alike pass through here, so they get the same framing, caching and script
 * rules. The policy and x-frame-options both limit framing to the same origin.
 */
export function sendPage(reply: FastifyReply, status: number, title: string, body: string): FastifyReply {
  return reply
    .code(status)
    .header('content-type', 'text/html; charset=utf-8')
    .header('content-security-policy', PAGE_POLICY)
    .header('x-frame-options', 'SAMEORIGIN')
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'no-referrer')
    .header('cache-control', 'no-store')
    .send(page(title, body));
}

/**
 * The row decides the status: a payment that exists but is in the wrong state for the step gives
 * 409, and undefined gives 404. The id asked for is not echoed.
 */
function sendErrorPage(reply: FastifyReply, payment: CardPayment | undefined): FastifyReply {
  const [status, message] = payment
    ? [409, 'This payment is already finished. Go back to the app to start a new one.']
    : [404, 'This payment does not exist. Go back to the app to start a new one.'];
  return sendPage(reply, status, 'Payment unavailable', `<h1>Payment unavailable</h1>\n<div class="card"><p>${message}</p></div>`);
}

/**
 * The trim removes the trailing space left when the request named no currency.
 */
const amountLine = (p: CardPayment) => `<p class="amount">${escapeXml(`${p.amount} ${p.currency}`.trim())}</p>`;

/**
 * Typed values are not filled in again after a problem, so a card number never returns in the
 * page. The length limits leave room for separators: 19 digits in groups of four take 4 spaces, 23
 * characters in all, and "12 / 30" takes 7.
 */
function cardForm(payment: CardPayment, problem?: string): string {
  const id = escapeXml(payment.id);
  return `<h1>Card payment</h1>
${amountLine(payment)}
<form class="card" method="post" action="/pg/hosted" autocomplete="on">
${problem ? `<p class="error" role="alert">${escapeXml(problem)}</p>` : ''}
<input type="hidden" name="paymentid" value="${id}">
<label for="cardnumber">Card number</label>
<input id="cardnumber" name="cardnumber" inputmode="numeric" autocomplete="cc-number" placeholder="1234 5678 9012 3456" maxlength="23" required>
<div class="row">
<div><label for="expiry">Expiry (MM/YY)</label>
<input id="expiry" name="expiry" inputmode="numeric" autocomplete="cc-exp" placeholder="MM/YY" maxlength="7" required></div>
<div><label for="cvv">CVV</label>
<input id="cvv" name="cvv" inputmode="numeric" autocomplete="cc-csc" placeholder="123" maxlength="4" required></div>
</div>
<label for="cardname">Name on card</label>
<input id="cardname" name="cardname" autocomplete="cc-name" maxlength="100" required>
<button type="submit">Pay</button>
</form>
<p class="note">Test gateway: no card is charged.</p>`;
}

/**
 * Exists only while one submit is handled; of these values just the last four digits of the number
 * reach the database.
 */
interface CardEntry {
  number: string;
  expiry: string;
  cvv: string;
  name: string;
}

/** What is wrong with the typed card, or nothing; the number itself decides only the outcome. */
function cardProblem(card: CardEntry): string | undefined {
  // Counts digits after submitCard has removed spaces and dashes. There is no checksum test, so
  // any 12 to 19 digits pass and go on to an outcome.
  if (!/^[0-9]{12,19}$/.test(card.number)) return 'Enter the card number as printed on the card.';
  // Checks the form only, not whether the date has passed: "12/30" and "12 / 30" pass, "13/30"
  // does not.
  if (!/^(0[1-9]|1[0-2]) ?\/ ?[0-9]{2}$/.test(card.expiry)) return 'Enter the expiry date as MM/YY.';
  if (!/^[0-9]{3,4}$/.test(card.cvv)) return 'Enter the 3 or 4 digits of the CVV.';
  // The name arrives trimmed, so one made of spaces counts as empty.
  if (card.name === '' || card.name.length > 100) return 'Enter the name on the card.';
  return undefined;
}

/**
 * Compared with the number after its separators are removed, so both special cards must be written
 * here as bare digits.
 */
const SUCCESS_CARD = '4111111111111111';
const CHALLENGE_CARD = '4000000000003220';

/** What the gateway signs on a result address, so that the merchant can trust it arriving from a browser. */
export interface ResultFields {
  /**
   * The four fields are signed as the exact texts in the address, so a verifier must use the
   * decoded values without reformatting the amount.
   */
  PaymentId: string;
  ResponseCode: string;
  amount: string;
  Result: string;
}

/** SHA-256 of payment id, response code, amount, result and the merchant key joined by "|", in hex. */
export function responseHash(fields: ResultFields, merchantKey: string): string {
  // The order differs from requestHash: here the key comes last. Changing the order or the
  // separator breaks every verifier that builds the same text.
  const text = [fields.PaymentId, fields.ResponseCode, fields.amount, fields.Result, merchantKey].join('|');
  return createHash('sha256').update(text, 'utf8').digest('hex');
}

/** Whether a result address's hash is the gateway's own. */
export function resultSigned(fields: ResultFields, hash: string, merchantKey: string): boolean {
  // Recomputes the hash from the given fields and compares; capital hex digits are accepted.
  return sameText(hash.toLowerCase(), responseHash(fields, merchantKey));
}

/**
 * Meant for a payment that is already finished: any state other than successful is written as
 * declined, so calling it too early would report a failure.
 */
function resultAddress(payment: CardPayment, merchantKey: string): string {
  const outcome = payment.state === 'successful' ? OUTCOMES.successful : OUTCOMES.declined;
  const signed: ResultFields = { PaymentId: payment.id, ResponseCode: outcome.code, amount: payment.amount, Result: outcome.result };
  // An array of pairs fixes the order of the parameters, with Result last. A card ending in 1111
  // appears as twelve asterisks followed by 1111.
  const query = [
    ['PaymentId', payment.id],
    ['TranId', payment.tran_id ?? ''],
    ['ResponseCode', outcome.code],
    ['amount', payment.amount],
    ['cardToken', ''],
    ['maskedCardPan', `************${payment.card_last4 ?? ''}`],
    ['responseHash', responseHash(signed, merchantKey)],
    ['Result', outcome.result],
  ];
  return `/pg/result?${query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}

/**
 * A 303 makes the browser fetch the next address with GET, so reloading that page does not post
 * the card form again.
 */
const seeOther = (reply: FastifyReply, location: string) => reply.code(303).header('cache-control', 'no-store').header('location', location).send();

type PaymentQuery = { Querystring: { paymentid?: string | string[] } };
/**
 * A parameter given twice arrives as an array; it is treated like a missing one and leads to the
 * 404 page.
 */
const queryId = (req: FastifyRequest<PaymentQuery>) => (typeof req.query.paymentid === 'string' ? req.query.paymentid : '');

function hostedForm(req: FastifyRequest<PaymentQuery>, reply: FastifyReply): FastifyReply {
  const payment = paymentById(req.server.db, queryId(req));
  // One test covers two cases, since an unknown payment has an undefined state, which also differs
  // from pending. Past this line the payment is known to exist.
  if (payment?.state !== 'pending') return sendErrorPage(reply, payment);
  return sendPage(reply, 200, 'Card payment', cardForm(payment));
}

/**
 * Each step relies on the one before: find a pending payment, check the entry, settle the row,
 * then redirect. Nothing is written until the entry has passed, so a typing mistake leaves the
 * payment open.
 */
async function submitCard(req: FastifyRequest, reply: FastifyReply, config: GatewayConfig): Promise<FastifyReply> {
  const form = await readForm(req);
  const db = req.server.db;
  const payment = paymentById(db, form.get('paymentid') ?? '');
  if (payment?.state !== 'pending') return sendErrorPage(reply, payment);
  const card: CardEntry = {
    number: (form.get('cardnumber') ?? '').replace(/[\s-]/g, ''),
    expiry: (form.get('expiry') ?? '').trim(),
    cvv: (form.get('cvv') ?? '').trim(),
    name: (form.get('cardname') ?? '').trim(),
  };
  const problem = cardProblem(card);
  // Answers with the form itself and status 422, without a redirect, so the user can correct the
  // entry and submit again.
  if (problem) return sendPage(reply, 422, 'Card payment', cardForm(payment, problem));
  // Any well-formed number that is not one of the two special cards is declined.
  const next: PaymentState = card.number === SUCCESS_CARD ? 'successful' : card.number === CHALLENGE_CARD ? 'challenge' : 'declined';
  // The state is tested again inside the update, so a submit that lost the race ends here;
  // rereading the row lets the error page reflect what is stored now.
  if (!settlePayment(db, payment.id, 'pending', next, card.number.slice(-4))) return sendErrorPage(reply, paymentById(db, payment.id));
  if (next === 'challenge') return seeOther(reply, `/acs/VisaACS?paymentid=${encodeURIComponent(payment.id)}`);
  // The row must be read afresh. The earlier copy still says pending and has no tran_id, and would
  // produce a declined result with an empty TranId.
  return seeOther(reply, resultAddress(paymentById(db, payment.id)!, config.merchantKey));
}

function challengePage(req: FastifyRequest<PaymentQuery>, reply: FastifyReply): FastifyReply {
  const payment = paymentById(req.server.db, queryId(req));
  // A pending payment is turned away here as well as a finished one, so this page appears only
  // after the challenge card was submitted.
  if (payment?.state !== 'challenge') return sendErrorPage(reply, payment);
  return sendPage(
    reply,
    200,
    '3-D Secure',
    `<h1>3-D Secure</h1>
${amountLine(payment)}
<form class="card" method="post" action="/acs/VisaACS">
<p>Your bank asks you to confirm this payment with the card ending ${escapeXml(payment.card_last4 ?? '')}.</p>
<input type="hidden" name="paymentid" value="${escapeXml(payment.id)}">
<button type="submit">Submit</button>
</form>`,
  );
}

async function submitChallenge(req: FastifyRequest, reply: FastifyReply, config: GatewayConfig): Promise<FastifyReply> {
  const id = (await readForm(req)).get('paymentid') ?? '';
  const db = req.server.db;
  // No read is needed beforehand, because the update itself requires the challenge state. On
  // failure the row is looked up only to choose between 404 and 409.
  if (!settlePayment(db, id, 'challenge', 'successful')) return sendErrorPage(reply, paymentById(db, id));
  return seeOther(reply, resultAddress(paymentById(db, id)!, config.merchantKey));
}

function register(app: FastifyInstance): void {
  // Read once at registration and shared by the handlers, so a later change to the environment has
  // no effect on a running server.
  const config = gatewayConfig();
  app.post('/pg/payment-request', (req, reply) => paymentRequest(req, reply, config));
  app.get('/pg/hosted', hostedForm);
  app.post('/pg/hosted', (req, reply) => submitCard(req, reply, config));
  app.get('/acs/VisaACS', challengePage);
  app.post('/acs/VisaACS', (req, reply) => submitChallenge(req, reply, config));
}

/** The stand-in card gateway: payment requests, the hosted card form and 3-D Secure; the result address is the wallet's. */
export const cardGateway: Area = { migrations, register };

/*
 * Exercises the card gateway over HTTP, from a signed payment request through the hosted card form
 * to the result address, and checks the stored row after the steps that change it. The cases share
 * one running server and its database, so those that need a payment create their own and find it
 * again by its id. Form posts leave redirects unfollowed, because the address a payment ends on is
 * itself what is tested.
 */
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../standIn.testing';
import { gatewayConfig, paymentById, requestHash, responseHash } from './cardGateway';

const server = withStandIn();

/**
 * An empty environment yields the default credentials. The gateway reads process.env when it
 * registers, so signatures made here match only while both sets of values agree.
 */
const config = gatewayConfig({});

/** The request body as the back end builds it, signed with the default dummy credentials. */
function paymentBody(amount: string, overrides: Record<string, string> = {}): Record<string, string | null> {
  // Overrides go in before signing and once more at the end of the body. A changed amount is
  // therefore signed correctly and reaches the amount check, while an overridden requestHash
  // replaces the computed one.
  const signed = { trackid: 'track-1', terminalId: config.terminalId, password: config.terminalPass, amount, currency: 'SAR', ...overrides };
  return {
    terminalId: signed.terminalId, password: signed.password, action: '1', currency: signed.currency, customerEmail: 'sara@example.com',
    country: 'SA', amount: signed.amount, merchantIp: '10.0.0.1', trackid: signed.trackid, udf1: '', udf2: '', udf3: '', udf4: '', udf5: '',
    udf7: 'ANDROID', address: '101 Street', city: 'Mumbai', zipCode: '4000001', state: 'Maharashtra', cardToken: '', tokenOperation: null,
    tokenizationType: '1', requestHash: requestHash({ ...signed, merchantKey: config.merchantKey }), ...overrides,
  };
}

/**
 * Refusals also arrive with status 200 and carry their code in the JSON body, so this helper
 * serves the accepted and the refused cases alike.
 */
async function requestPayment(body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${server.root}pg/payment-request`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Record<string, unknown>;
}

async function newPayment(amount = '50.00'): Promise<string> {
  const answer = await requestPayment(paymentBody(amount));
  return answer.payid as string;
}

/**
 * With redirect set to manual, a 303 and its location header stay visible instead of being
 * followed.
 */
const page = (path: string) => fetch(`${server.root}${path}`, { redirect: 'manual' });
/**
 * A URLSearchParams body makes fetch send the form-encoded content type, as a browser does for
 * these forms.
 */
const submit = (path: string, fields: Record<string, string>) =>
  fetch(`${server.root}${path}`, { method: 'POST', body: new URLSearchParams(fields), redirect: 'manual' });
/**
 * The defaults pass every field check, so a case changes only the field it is about; extra comes
 * last and wins.
 */
const card = (paymentid: string, cardnumber: string, extra: Record<string, string> = {}) =>
  submit('pg/hosted', { paymentid, cardnumber, expiry: '12/30', cvv: '123', cardname: 'Sara Ali', ...extra });

describe('the payment request', () => {
  // The amount cases need a valid signature, since the hash is checked before the amount. "0" fits
  // the amount pattern but gives 0 riyals, whereas "50.5", "fifty" and "-50" do not fit it at all.
  it.each([
    ['a wrong terminal id', { terminalId: 'other-terminal' }, '607'],
    ['a wrong terminal password', { password: 'other-pass' }, '609'],
    ['a fractional amount', { amount: '50.5' }, '612'],
    ['an amount of letters', { amount: 'fifty' }, '612'],
    ['a zero amount', { amount: '0' }, '612'],
    ['a negative amount', { amount: '-50' }, '612'],
  ])('refuses %s with its code', async (_case, overrides, code) => {
    expect(await requestPayment(paymentBody('50', overrides))).toEqual({ responseCode: code, result: 'Failure' });
  });

  // These overrides are spread over a finished body, so the hash is not recomputed: the amount
  // "5000" travels with the signature made for "50".
  it.each([
    ['a hash of other values', { requestHash: requestHash({ trackid: 'track-1', terminalId: config.terminalId, password: config.terminalPass, merchantKey: config.merchantKey, amount: '51', currency: 'SAR' }) }],
    ['an amount changed after signing', { amount: '5000' }],
    ['no hash', { requestHash: '' }],
  ])('refuses %s with 615', async (_case, overrides) => {
    const body = { ...paymentBody('50'), ...overrides };
    expect(await requestPayment(body)).toEqual({ responseCode: '615', result: 'Failure' });
  });

  it.each(['50', '50.00'])('accepts %s and records a pending payment behind an unguessable id', async (amount) => {
    const answer = await requestPayment(paymentBody(amount));
    // Key order is part of this check, not just the set of keys.
    expect(Object.keys(answer)).toEqual(['payid', 'targetUrl', 'responseCode', 'result']);
    expect(answer).toMatchObject({ targetUrl: `${server.root}pg/hosted?`, responseCode: null, result: null });
    expect(answer.payid).toMatch(/^[0-9a-f]{32}$/);
    // Both spellings give 50 riyals, but the amount column keeps the text as it was sent, because
    // later hashes are built from that text.
    expect(paymentById(server.app.db, answer.payid as string)).toMatchObject({ amount, riyals: 50, state: 'pending' });
    // A second request with the same track id and amount still creates a separate payment.
    expect(await newPayment(amount)).not.toBe(answer.payid);
  });
});

describe('the hosted card form', () => {
  it('shows the labelled fields, framable by the app only, without scripts', async () => {
    const res = await page(`pg/hosted?paymentid=${await newPayment()}`);
    expect(res.status).toBe(200);
    const html = await res.text();
    for (const label of ['Card number', 'Expiry (MM/YY)', 'CVV', 'Name on card']) expect(html).toContain(`>${label}</label>`);
    expect(html).toContain('<button type="submit">Pay</button>');
    expect(html).toContain('50.00 SAR');
    expect(html).not.toContain('<script');
    const policy = res.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("frame-ancestors 'self'");
    expect(policy).toContain("default-src 'none'");
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(res.headers.get('cache-control')).toBe('no-store');
  });

  it.each([
    ['an unknown id', 'pg/hosted?paymentid=0123456789abcdef0123456789abcdef', 404],
    ['an id that is markup, not echoed', 'pg/hosted?paymentid=%3Cscript%3Ealert(1)%3C%2Fscript%3E', 404],
    ['no id', 'pg/hosted', 404],
  ])('shows an error page for %s', async (_case, path, status) => {
    const res = await page(path);
    expect(res.status).toBe(status);
    const html = await res.text();
    expect(html).toContain('Payment unavailable');
    expect(html).not.toContain('<form');
    expect(html).not.toContain('<script');
  });
});

describe('paying with the test cards', () => {
  // The location is a bare path, so the server root is needed as a base to parse it. Spreading
  // searchParams gives name and value pairs in address order, which lets a test compare the order
  // too.
  const resultOf = (location: string | null) => {
    expect(location).toMatch(/^\/pg\/result\?/);
    return [...new URL(location!, server.root).searchParams];
  };

  // Spaces and dashes are stripped before the number is compared. The third card has no rule of
  // its own and is declined like any other number that is well formed but not special.
  it.each([
    ['4111 1111 1111 1111', '000', 'Successful', 'successful'],
    ['4000 0000 0000 0002', '505', 'Failure', 'declined'],
    ['5555-5555-5555-4444', '505', 'Failure', 'declined'],
  ])('%s ends on the result address with %s', async (number, code, result, state) => {
    const id = await newPayment();
    const res = await card(id, number);
    expect(res.status).toBe(303);
    // Read only after the card was submitted, because tran_id is null until the payment is
    // finished.
    const payment = paymentById(server.app.db, id)!;
    const signed = { PaymentId: id, ResponseCode: code, amount: '50.00', Result: result };
    expect(resultOf(res.headers.get('location'))).toEqual([
      ['PaymentId', id], ['TranId', payment.tran_id], ['ResponseCode', code], ['amount', '50.00'], ['cardToken', ''],
      ['maskedCardPan', `************${number.slice(-4)}`], ['responseHash', responseHash(signed, config.merchantKey)], ['Result', result],
    ]);
    expect(payment.tran_id).toMatch(/^[0-9a-f]{16}$/);
    expect(payment).toMatchObject({ state, response_code: code, card_last4: number.slice(-4) });
    expect(res.headers.get('location')).toContain('&Result=');

    // A finished payment cannot be paid again, nor its form shown.
    expect((await card(id, '4111111111111111')).status).toBe(409);
    expect((await page(`pg/hosted?paymentid=${id}`)).status).toBe(409);
    // The second attempt used the success card, so a declined payment that stays declined shows
    // that the refused submit changed nothing.
    expect(paymentById(server.app.db, id)!.state).toBe(state);
  });

  it('4000 0000 0000 3220 asks for 3-D Secure first, whose Submit completes it as a success', async () => {
    const id = await newPayment('75');
    const res = await card(id, '4000000000003220');
    expect(res.status).toBe(303);
    expect(res.headers.get('location')).toBe(`/acs/VisaACS?paymentid=${id}`);
    expect(paymentById(server.app.db, id)!.state).toBe('challenge');

    const challenge = await page(`acs/VisaACS?paymentid=${id}`);
    expect(challenge.status).toBe(200);
    expect(challenge.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    expect(await challenge.text()).toContain('<button type="submit">Submit</button>');

    // The confirmation carries only the payment id; the card's last digits were already stored
    // when the card form was submitted.
    const done = await submit('acs/VisaACS', { paymentid: id });
    expect(done.status).toBe(303);
    // Checks selected pairs without regard to order. The amount comes back as "75", the way it was
    // requested, not as "75.00".
    expect(resultOf(done.headers.get('location'))).toEqual(expect.arrayContaining([['ResponseCode', '000'], ['amount', '75'], ['Result', 'Successful']]));
    expect(paymentById(server.app.db, id)!.state).toBe('successful');
    expect((await submit('acs/VisaACS', { paymentid: id })).status).toBe(409);
    expect((await page(`acs/VisaACS?paymentid=${id}`)).status).toBe(409);
  });

  it('a pending payment has no 3-D Secure page to skip to', async () => {
    const id = await newPayment();
    // The update asks for a payment in the challenge state and matches no row; since the payment
    // does exist, the answer is 409 and not 404.
    expect((await submit('acs/VisaACS', { paymentid: id })).status).toBe(409);
    expect(paymentById(server.app.db, id)!.state).toBe('pending');
  });

  // Each case breaks one field of an otherwise valid entry. The blank name is trimmed to nothing,
  // and "13/30" fails because months stop at 12.
  it.each([
    ['a short card number', { cardnumber: '4111' }, 'card number'],
    ['an expiry that is no date', { expiry: '13/30' }, 'MM/YY'],
    ['a CVV of letters', { cvv: 'abc' }, 'CVV'],
    ['no name', { cardname: ' ' }, 'name on the card'],
  ])('shows the form again for %s, leaving the payment open', async (_case, fields, hint) => {
    const id = await newPayment();
    const res = await card(id, '4111111111111111', fields);
    expect(res.status).toBe(422);
    const html = await res.text();
    expect(html).toContain(hint);
    // The form shown again starts with empty card fields, so a typed number is not sent back in
    // the page.
    expect(html).not.toContain('4111111111111111');
    expect(paymentById(server.app.db, id)!.state).toBe('pending');
  });

  it('keeps card numbers out of the database', async () => {
    await card(await newPayment(), '4111111111111111');
    // Selects every column, so a column added later that held a full number would be caught as
    // well.
    const rows = JSON.stringify(server.app.db.prepare('SELECT * FROM card_payments').all());
    expect(rows).not.toMatch(/4111111111111111|4000000000000002|4000000000003220/);
  });

  it('the result address serves a small processing page', async () => {
    const res = await page('pg/result?PaymentId=x&TranId=y&ResponseCode=000&amount=50&cardToken=&Result=Successful');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain('Processing…');
  });
});

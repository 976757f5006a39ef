/*
 * Sends forms to the account endpoints with app.inject, without opening a port, and checks what is
 * refused, for how long and to whom. One server and its database serve nearly all the tests, so
 * counts of tries and sends live on from test to test; fresh phone numbers and client addresses
 * keep the tests apart. The post helpers require HTTP 200 and return the parsed body, so a refusal
 * shows in its msg and data. Tests of time windows replace Date alone and move it forward.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '#/core/records';
import { parseJson } from '#/platform/json';
import { buildServer } from '../app';
import type { AccountType } from '../auth';
import { PICTURE_URL_PREFIX } from '../files';
import { DEFAULT_LIMITS, limitSettingsFrom } from '../limits';
import { createAccount } from '../testing';
import { latestCode, sentCodes } from './accounts';

// The account endpoints under guessing and abuse: codes, sends, sign-ins, field rules, phones, tokens.

let app: FastifyInstance;
beforeAll(() => {
  app = buildServer();
});
afterAll(() => app.close());
// Runs after a failed test too, so a clock moved forward in one test cannot shift the windows of
// the next.
afterEach(() => vi.useRealTimers());

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==', 'base64');
const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

/**
 * Raised before use, so the first number handed out is 560000001. It is never reset, because the
 * shared server remembers the numbers already used.
 */
let nextPhone = 560000000;
/** A number no other test uses. */
const freshPhone = () => String(++nextPhone);
let nextClient = 0;
/** A client address of its own, so that only the per-number counts matter. */
const freshClient = () => `10.1.${Math.floor(++nextClient / 250)}.${nextClient % 250}`;

/**
 * Who sends a request. The token goes out as a Bearer header, and the client becomes the remote
 * address that per-client limits count by.
 */
interface Call {
  token?: string;
  client?: string;
}

/**
 * Without a client, each call comes from a new address, so per-client counts never build up by
 * accident. A test of those limits must pass the same client to each call.
 */
async function post(path: string, form: Record<string, string>, { token, client }: Call = {}) {
  const res = await app.inject({
    method: 'POST',
    url: `/api/${path}`,
    remoteAddress: client ?? freshClient(),
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    payload: new URLSearchParams(form).toString(),
  });
  // Refusals by these endpoints also come with status 200 and msg "fail"; any other status means
  // the request went wrong in a way the test did not intend.
  expect(res.statusCode).toBe(200);
  return parseJson(res.body) as JsonObject;
}

/**
 * The multipart twin of post, with the same defaults for token and client. Each file is given as
 * part name, bytes and file name, and a part name may repeat.
 */
async function postMultipart(path: string, fields: Record<string, string>, files: [string, Buffer, string][], { token, client }: Call = {}) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  for (const [part, data, name] of files) body.append(part, new Blob([new Uint8Array(data)]), name);
  // Request is used only to encode the form. It picks the boundary, so the content type header and
  // the body must both come from this one object or the server could not split the parts.
  const request = new Request('http://stand-in/', { method: 'POST', body });
  const res = await app.inject({
    method: 'POST',
    url: `/api/${path}`,
    remoteAddress: client ?? freshClient(),
    headers: { 'content-type': request.headers.get('content-type')!, ...(token ? { authorization: `Bearer ${token}` } : {}) },
    payload: Buffer.from(await request.arrayBuffer()),
  });
  expect(res.statusCode).toBe(200);
  return parseJson(res.body) as JsonObject;
}

/**
 * A complete, valid registration. The extra fields are spread last, so a test can replace one
 * value and know that this value caused the refusal. The number goes out with +966, while the
 * tests look it up without the prefix.
 */
const customerForm = (phone: string, extra: Record<string, string> = {}) => ({
  name: 'Huda',
  phone: `+966${phone}`,
  lat: '24.7',
  lng: '46.6',
  address: 'King Fahd Rd',
  password: 'secret-1',
  city_id: '2',
  google_token: 'r',
  ...extra,
});

/**
 * The courier's text fields, overridden by extra in the same way; the six document pictures are
 * added by registerCourier.
 */
const courierFields = (phone: string, extra: Record<string, string> = {}) => ({
  name: 'Khalid',
  phone: `+966${phone}`,
  lat: '24.71',
  lng: '46.67',
  address: 'Olaya St',
  nationality: 'Saudi',
  expired_idimage: '2030-05-01',
  initial_licensecard: '2021-01-15',
  expired_licensecard: '2026-01-15',
  plate_number: 'KSA 123',
  idnumber: '1098765432',
  city_id: '1',
  google_token: 'null',
  password: 'courier-pass',
  ...extra,
});

const registerCustomer = (phone: string, extra?: Record<string, string>, call?: Call) => post('userregister', customerForm(phone, extra), call);
/**
 * Sends six files under the one repeated part name image[], all with the same picture bytes but
 * different file names.
 */
const registerCourier = (phone: string, extra?: Record<string, string>, call?: Call) =>
  postMultipart(
    'deliveryregister',
    courierFields(phone, extra),
    Array.from({ length: 6 }, (_, i): [string, Buffer, string] => ['image[]', PNG, `doc${i}.png`]),
    call,
  );

/**
 * Gives a code that is sure to be wrong: any code other than 0000 is answered with 0000, and 0000
 * itself with 1111. A fixed wrong code would now and then be the right one.
 */
const otherThan = (code: string) => (code === '0000' ? '1111' : '0000');
/**
 * Counts what the shared server has sent to this number since it started. The number must be in
 * its bare form, without +966, to match.
 */
const sentTo = (phone: string) => sentCodes(app).filter((c) => c.phone === phone).length;

/** Whether the token still reaches its account's own profile. */
async function tokenWorks(type: AccountType, token: string): Promise<boolean> {
  // Each kind of account has its own profile endpoint, so the type must be that of the token's
  // account; the wrong one would say nothing about the token.
  const answer = await post(type === 'user' ? 'userprofile' : 'deliveryprofile', {}, { token });
  return answer.msg === 'success';
}

describe('code guesses', () => {
  // A code is asked for, then guessed; a new code must not give the guesser a new count.
  const cases = [
    ['customer', 'user', 'verify'],
    ['courier', 'delivery', 'verify'],
    ['customer', 'user', 'reset'],
    ['courier', 'delivery', 'reset'],
  ] as const;
  // Asks with the bare number while check sends it with +966. Both spellings have to reach the
  // same account and the same count.
  const ask = (phone: string, purpose: 'verify' | 'reset') => post(purpose === 'verify' ? 'resend-phone-verify' : 'send-forget-password', { phone });
  const check = (phone: string, purpose: 'verify' | 'reset', code: string) =>
    post(purpose === 'verify' ? 'phone-verify' : 'verify-forget-password', { phone: `+966${phone}`, code });

  it.each(cases)('of a %s %s code are limited per number across its codes', async (_who, type, purpose) => {
    const phone = freshPhone();
    // A verify code belongs to an account that is not yet confirmed, a reset code to one that is,
    // so the purpose decides how the account starts.
    createAccount(app.db, { type, phone, password: 'owner-pass', confirmed: purpose === 'reset' });
    // Only Date is replaced. Real timers keep running, so the awaited requests can finish, and the
    // frozen clock makes the minutes in the refusal text exact.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    await ask(phone, purpose);
    // Four wrong guesses on the first code and one on the second make five. If asking for a code
    // cleared the count, the right code after them would be accepted.
    for (let i = 0; i < 4; i++) expect((await check(phone, purpose, otherThan(latestCode(app, phone)!))).data).toBe('The code is not correct');
    await ask(phone, purpose);
    const code = latestCode(app, phone)!;
    expect((await check(phone, purpose, otherThan(code))).data).toBe('The code is not correct');

    // Even the right code is refused now, with a text a person can act on.
    expect(await check(phone, purpose, code)).toEqual({ msg: 'fail', data: 'Too many tries; try again in 15 minutes' });
    // Five of the fifteen minutes are gone, so ten remain. This also shows that the try refused
    // just before did not start the window again.
    vi.setSystemTime(Date.now() + 5 * 60_000);
    expect((await check(phone, purpose, code)).data).toBe('Too many tries; try again in 10 minutes');

    // Once the window has passed, the owner gets in with a new code.
    vi.setSystemTime(Date.now() + 10 * 60_000 + 1000);
    // The clock now stands one second past the fifteen minutes, so the result does not hang on how
    // the exact end is treated.
    await ask(phone, purpose);
    expect((await check(phone, purpose, latestCode(app, phone)!)).msg).toBe('success');
  });

  it('start again from nothing once a right code came', async () => {
    const phone = freshPhone();
    createAccount(app.db, { type: 'user', phone, password: 'owner-pass' });
    // Two rounds make eight wrong guesses, more than the five allowed. The second round can only
    // succeed if the right code of the first cleared the count.
    for (let round = 0; round < 2; round++) {
      await ask(phone, 'reset');
      const code = latestCode(app, phone)!;
      for (let i = 0; i < 4; i++) await check(phone, 'reset', otherThan(code));
      expect((await check(phone, 'reset', code)).msg).toBe('success');
    }
  });

  it('for one number leave another number alone', async () => {
    const [guessed, other] = [freshPhone(), freshPhone()];
    for (const phone of [guessed, other]) createAccount(app.db, { type: 'user', phone, password: 'owner-pass' });
    await ask(guessed, 'reset');
    await ask(other, 'reset');
    // Uses up the whole allowance of the first number. Each guess comes from a new client, so the
    // number's own count is what fills.
    for (let i = 0; i < 5; i++) await check(guessed, 'reset', otherThan(latestCode(app, guessed)!));
    expect((await check(other, 'reset', latestCode(app, other)!)).msg).toBe('success');
  });
});

describe('guesses from one client across numbers', () => {
  it('of codes stop at the per-client limit, even for a right code, and leave other clients alone', async () => {
    const guesser = freshClient();
    // One number more than the client may guess at, so the last guess is the first to be refused.
    const phones = Array.from({ length: DEFAULT_LIMITS.codeGuessesPerClient + 1 }, freshPhone);
    for (const phone of phones) {
      createAccount(app.db, { type: 'user', phone });
      // Sent from a new client each time; from a single one, the per-client limit on sends could
      // stop the setup before the guesses begin.
      await post('send-forget-password', { phone });
    }
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    // One wrong guess per number: no number reaches its own limit.
    const answers: unknown[] = [];
    // The guesses run one after another from the same client, so the order of the answers is the
    // order in which they were counted.
    for (const phone of phones) answers.push((await post('verify-forget-password', { phone, code: otherThan(latestCode(app, phone)!) }, { client: guesser })).data);
    expect(answers.slice(0, -1)).toEqual(Array(DEFAULT_LIMITS.codeGuessesPerClient).fill('The code is not correct'));
    expect(answers.at(-1)).toBe('Too many tries; try again in 15 minutes');
    const last = phones.at(-1)!;
    expect((await post('verify-forget-password', { phone: last, code: latestCode(app, last)! }, { client: guesser })).data).toBe('Too many tries; try again in 15 minutes');
    // The same code that was just refused works from another address, so refused tries neither use
    // up the code nor count against the number.
    expect((await post('verify-forget-password', { phone: last, code: latestCode(app, last)! })).msg).toBe('success');

    vi.setSystemTime(Date.now() + 15 * 60_000 + 1000);
    // The first number's earlier code was guessed at and is now over fifteen minutes old, so a new
    // one is asked for. Success then depends on the client's count having run out.
    const first = phones[0];
    await post('send-forget-password', { phone: first });
    expect((await post('verify-forget-password', { phone: first, code: latestCode(app, first)! }, { client: guesser })).msg).toBe('success');
  });

  it.each([
    ['one after another', false],
    ['all at once', true],
  ])('of one password on many numbers stop at the per-client limit, %s', async (_case, atOnce) => {
    const sprayer = freshClient();
    // Twenty numbers beyond the limit. As each gets a single try, the per-number limit plays no
    // part, and exactly twenty tries must be stopped.
    const phones = Array.from({ length: DEFAULT_LIMITS.signInTriesPerClient + 20 }, freshPhone);
    // Accounts without a password are judged without the slow hash; the count is what is tried here.
    for (const phone of phones) createAccount(app.db, { type: 'user', phone });
    const spray = (phone: string) => post('userlogin', { phone, password: 'summer-2026' }, { client: sprayer });
    const answers: JsonObject[] = [];
    // Here the requests are under way together. If the server counted a try only after judging it,
    // more than the limit could slip through before the count caught up.
    if (atOnce) answers.push(...(await Promise.all(phones.map(spray))));
    else for (const phone of phones) answers.push(await spray(phone));
    const tally = (data: string) => answers.filter((a) => a.data === data).length;
    // Both tallies are compared in one object, so a failure shows both numbers, and an answer with
    // some third text makes the sum fall short.
    expect({ judged: tally('The phone number or the password is not correct'), stopped: tally('Too many tries; try again in 15 minutes') }).toEqual({
      judged: DEFAULT_LIMITS.signInTriesPerClient,
      stopped: 20,
    });
    // An account that has that password is not signed into from there; its owner, elsewhere, is.
    const match = freshPhone();
    createAccount(app.db, { type: 'user', phone: match, password: 'summer-2026' });
    // The password is right here, so only the client's used-up count can explain the refusal.
    expect((await spray(match)).data).toBe('Too many tries; try again in 15 minutes');
    expect((await post('userlogin', { phone: match, password: 'summer-2026' })).msg).toBe('success');
  });
});

describe('code sends', () => {
  // Each endpoint that texts a code, and a way to make one number ready for it.
  const senders: [string, (phone: string) => void, (phone: string) => Promise<JsonObject>][] = [
    ['a reset', (phone) => createAccount(app.db, { type: 'user', phone }), (phone) => post('send-forget-password', { phone })],
    ['a resend', (phone) => createAccount(app.db, { type: 'delivery', phone, confirmed: false }), (phone) => post('resend-phone-verify', { phone })],
    ['a customer registration', () => {}, (phone) => registerCustomer(phone)],
    ['a courier registration', () => {}, (phone) => registerCourier(phone)],
  ];

  // The two registrations need no preparation because they create the account themselves.
  // Registering the same unconfirmed number again must therefore succeed until the sends run out.
  it.each(senders)('by %s are limited per number, from any client', async (_case, prepare, send) => {
    const phone = freshPhone();
    prepare(phone);
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    // Each send comes from a new client, so the limit reached here belongs to the number and
    // cannot be dodged by changing address.
    for (let i = 0; i < DEFAULT_LIMITS.codeSendsPerPhone; i++) expect((await send(phone)).msg).toBe('success');
    expect(await send(phone)).toEqual({ msg: 'fail', data: 'Too many codes were sent; try again in 15 minutes' });
    // The refused request must leave no trace among the sent codes: the total stays at the limit,
    // not one above it.
    expect(sentTo(phone)).toBe(DEFAULT_LIMITS.codeSendsPerPhone);
    vi.setSystemTime(Date.now() + 15 * 60_000 + 1000);
    expect((await send(phone)).msg).toBe('success');
  });

  it('are limited per client across numbers', async () => {
    const client = freshClient();
    const phones = Array.from({ length: DEFAULT_LIMITS.codeSendsPerClient + 1 }, freshPhone);
    for (const phone of phones) createAccount(app.db, { type: 'user', phone });
    // Uses the client's full allowance on different numbers with one send each, which keeps every
    // number below its own limit.
    for (const phone of phones.slice(0, -1)) expect((await post('send-forget-password', { phone }, { client })).msg).toBe('success');
    const refused = await post('send-forget-password', { phone: phones.at(-1)! }, { client });
    expect(refused).toEqual({ msg: 'fail', data: 'Too many codes were sent; try again in 15 minutes' });
    // Zero shows that the refusal came before a code was made, not merely in the answer.
    expect(sentTo(phones.at(-1)!)).toBe(0);
    // Another client is not held back by this one.
    expect((await post('send-forget-password', { phone: phones.at(-1)! })).msg).toBe('success');
  });

  it('past the limit, the sign-in of an unconfirmed account still leads to the code page but texts nothing', async () => {
    const phone = freshPhone();
    createAccount(app.db, { type: 'user', phone, password: 'owner-pass', confirmed: false });
    // Spends the number's sends through the resend endpoint, so the sign-in below finds none left.
    // The two must share one count for this to hold.
    for (let i = 0; i < DEFAULT_LIMITS.codeSendsPerPhone; i++) await post('resend-phone-verify', { phone });
    const answer = await post('userlogin', { phone, password: 'owner-pass' });
    // The app has to learn that the account is not activated. A "too many codes" answer here would
    // leave the person without a way to the code page.
    expect(answer.data).toEqual(expect.stringContaining('not activated'));
    expect(sentTo(phone)).toBe(DEFAULT_LIMITS.codeSendsPerPhone);
  });
});

describe('sign-in tries', () => {
  it.each(['user', 'delivery'] as const)('of a %s are refused for a while after five wrong passwords', async (type) => {
    const [phone, other] = [freshPhone(), freshPhone()];
    createAccount(app.db, { type, phone, password: 'right-pass' });
    createAccount(app.db, { type, phone: other, password: 'right-pass' });
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    // Each try comes from a new client, so the number's own count is what locks the sign-in.
    for (let i = 0; i < DEFAULT_LIMITS.signInTries; i++) {
      expect((await post('userlogin', { phone, password: `wrong-${i}` })).data).toBe('The phone number or the password is not correct');
    }
    // From here even the right password is refused. Were it judged first, a guesser could keep
    // trying and still learn when a guess was right.
    expect(await post('userlogin', { phone, password: 'right-pass' })).toEqual({ msg: 'fail', data: 'Too many tries; try again in 15 minutes' });
    expect((await post('userlogin', { phone: other, password: 'right-pass' })).msg).toBe('success');
    vi.setSystemTime(Date.now() + 15 * 60_000 + 1000);
    expect((await post('userlogin', { phone, password: 'right-pass' })).msg).toBe('success');
  });

  it('start again from nothing after a right password', async () => {
    const phone = freshPhone();
    createAccount(app.db, { type: 'user', phone, password: 'right-pass' });
    // Each round stops one short of the limit. With a limit of five that is eight wrong tries over
    // both rounds, so the second right password works only if the first cleared the count.
    for (let round = 0; round < 2; round++) {
      for (let i = 0; i < DEFAULT_LIMITS.signInTries - 1; i++) await post('userlogin', { phone, password: 'wrong-pass' });
      expect((await post('userlogin', { phone, password: 'right-pass' })).msg).toBe('success');
    }
  });

  it('with the right password sent all at once all succeed', async () => {
    const phone = freshPhone();
    createAccount(app.db, { type: 'user', phone, password: 'right-pass' });
    const client = freshClient();
    // Sixteen sign-ins overlap, more than the five wrong tries allowed. Tries still being checked
    // may hold others up, but must not get a right password refused.
    const answers = await Promise.all(Array.from({ length: 16 }, () => post('userlogin', { phone, password: 'right-pass' }, { client })));
    expect(answers.map((a) => a.msg)).toEqual(Array(16).fill('success'));
  });

  it('mixed at once count only the wrong ones', async () => {
    const phone = freshPhone();
    createAccount(app.db, { type: 'user', phone, password: 'right-pass' });
    // Tries 0, 3, 6 and 9 are wrong, which gives four wrong and eight right. Four stays below the
    // limit of five, so none of the twelve may be refused as too many.
    const tries = Array.from({ length: 12 }, (_, i) => (i % 3 === 0 ? 'wrong-pass' : 'right-pass'));
    const answers = await Promise.all(tries.map((password) => post('userlogin', { phone, password })));
    expect(answers.filter((a) => a.msg === 'success')).toHaveLength(8);
    expect(answers.filter((a) => a.data === 'The phone number or the password is not correct')).toHaveLength(4);
  });

  it('sent all at once are checked no more than the limit', async () => {
    const phone = freshPhone();
    createAccount(app.db, { type: 'user', phone, password: 'right-pass' });
    // Thirty wrong passwords arrive together. Exactly as many as the limit may be judged, and the
    // others must be told to wait although they were sent before any answer came back.
    const answers = await Promise.all(Array.from({ length: 30 }, (_, i) => post('userlogin', { phone, password: `wrong-${i}` })));
    const tally = (data: string) => answers.filter((a) => a.data === data).length;
    // The results come back in the order of the texts: first the judged tries, then the refused
    // ones.
    const [wrong, locked] = ['The phone number or the password is not correct', 'Too many tries; try again in 15 minutes'].map(tally);
    expect({ wrong, locked }).toEqual({ wrong: DEFAULT_LIMITS.signInTries, locked: 30 - DEFAULT_LIMITS.signInTries });
  });
});

describe('limit settings', () => {
  // An empty environment gives the defaults. The last case shows that spaces around a number are
  // dropped and that an empty value counts as not set. The window is given in minutes but kept in
  // milliseconds, so 60 becomes 3,600,000.
  it.each([
    [{}, DEFAULT_LIMITS],
    [
      {
        CODE_GUESS_LIMIT: '3',
        CODE_GUESS_CLIENT_LIMIT: '30',
        CODE_SEND_LIMIT: '4',
        CODE_SEND_CLIENT_LIMIT: '200',
        SIGN_IN_TRY_LIMIT: '10',
        SIGN_IN_CLIENT_TRY_LIMIT: '80',
        LIMIT_WINDOW_MINUTES: '60',
      },
      { codeGuesses: 3, codeGuessesPerClient: 30, codeSendsPerPhone: 4, codeSendsPerClient: 200, signInTries: 10, signInTriesPerClient: 80, windowMs: 60 * 60_000 },
    ],
    [{ CODE_SEND_CLIENT_LIMIT: ' 50 ', CODE_GUESS_LIMIT: '' }, { ...DEFAULT_LIMITS, codeSendsPerClient: 50 }],
  ])('are read from the environment %j', (env, settings) => {
    expect(limitSettingsFrom(env)).toEqual(settings);
  });

  it.each([{ CODE_GUESS_LIMIT: '0' }, { SIGN_IN_TRY_LIMIT: 'many' }, { CODE_GUESS_CLIENT_LIMIT: '0' }, { SIGN_IN_CLIENT_TRY_LIMIT: 'x' }, { LIMIT_WINDOW_MINUTES: '-5' }, { CODE_SEND_LIMIT: '2.5' }])(
    'cannot be switched off or misspelt: %j',
    (env) => {
      // Each case sets a single variable. toThrow with a string looks for it inside the message,
      // so the error must name the setting that is wrong.
      const [name] = Object.keys(env);
      expect(() => limitSettingsFrom(env)).toThrow(name);
    },
  );
});

describe('one kind of account per phone', () => {
  it('holds for the customer profile edit', async () => {
    const courierPhone = freshPhone();
    createAccount(app.db, { type: 'delivery', phone: courierPhone, password: 'courier-pass' });
    const customer = createAccount(app.db, { type: 'user', phone: freshPhone(), password: 'customer-pass' });
    // The courier's number is stored bare but sent here with +966. The check has to compare
    // numbers in one form, or the same phone would pass as a different one.
    const answer = await postMultipart('edituserprofile', { phone: `+966${courierPhone}` }, [], { token: customer.token });
    expect(answer).toEqual({ msg: 'fail', data: 'This phone number is already used by another account' });
    // A count of one means the number still belongs to the courier alone, so nothing was written
    // before the refusal.
    expect(app.db.prepare('SELECT COUNT(*) FROM accounts WHERE phone = ?').pluck().get(courierPhone)).toBe(1);
  });

  it('holds for the courier profile edit', async () => {
    const customerPhone = freshPhone();
    createAccount(app.db, { type: 'user', phone: customerPhone, password: 'customer-pass' });
    const courier = createAccount(app.db, { type: 'delivery', phone: freshPhone(), password: 'courier-pass' });
    const answer = await postMultipart('editdeliveryprofile', { phone: customerPhone }, [], { token: courier.token });
    expect(answer).toEqual({ msg: 'fail', data: 'This phone number is already used by another account' });
    expect(app.db.prepare('SELECT COUNT(*) FROM accounts WHERE phone = ?').pluck().get(customerPhone)).toBe(1);
  });

  it('still lets an account keep or take a free number', async () => {
    const courier = createAccount(app.db, { type: 'delivery', phone: freshPhone(), password: 'courier-pass' });
    const customer = createAccount(app.db, { type: 'user', phone: freshPhone(), password: 'customer-pass' });
    // The number was made inside the createAccount call, so it is read back from the database.
    const own = app.db.prepare('SELECT phone FROM accounts WHERE id = ?').pluck().get(courier.id) as string;
    // Sending one's own number again must pass, so the search for another owner has to leave out
    // the account being edited.
    expect((await postMultipart('editdeliveryprofile', { phone: own }, [], { token: courier.token })).msg).toBe('success');
    expect((await postMultipart('edituserprofile', { phone: freshPhone() }, [], { token: customer.token })).msg).toBe('success');
  });
});

describe('field rules', () => {
  // The long values are one character over their bound where the text names one: 101 against 100
  // and 201 against 200. Customer and courier registration share this table, so a rule changed for
  // one must be changed for both.
  const cases: [string, Record<string, string>, string][] = [
    ['a name with a direction override', { name: 'Huda\u202Egnp.exe' }, 'The name may not hold control or text-direction characters'],
    ['a name with a direction isolate', { name: '\u2067Huda' }, 'The name may not hold control or text-direction characters'],
    ['a name over two lines', { name: 'Huda\nAdmin' }, 'The name may not hold control or text-direction characters'],
    ['a name with a null', { name: 'Hu\u0000da' }, 'The name may not hold control or text-direction characters'],
    ['a long name', { name: 'ه'.repeat(101) }, 'The name is too long: at most 100 characters'],
    ['a long password', { password: 'p'.repeat(201) }, 'The password is too long: at most 200 characters'],
    ['a long push token', { google_token: 't'.repeat(513) }, 'The push token is not valid'],
    ['a push token with a control character', { google_token: 'abc\u0007def' }, 'The push token is not valid'],
  ];

  it.each(cases)('refuse a customer registration with %s', async (_case, change, text) => {
    const phone = freshPhone();
    expect(await registerCustomer(phone, change)).toEqual({ msg: 'fail', data: text });
    // No code may go out for a refused form, so the field rules have to be checked before the
    // sending step.
    expect(sentTo(phone)).toBe(0);
  });

  it.each(cases)('refuse a courier registration with %s', async (_case, change, text) => {
    const phone = freshPhone();
    expect(await registerCourier(phone, change)).toEqual({ msg: 'fail', data: text });
    expect(sentTo(phone)).toBe(0);
  });

  // The other side of the bounds: exactly 100 and exactly 200 characters are still taken. The
  // Arabic name shows that the rule against direction characters does not catch ordinary
  // right-to-left letters.
  it.each([
    ['an Arabic name', { name: 'هدى العتيبي' }],
    ['a name at the limit', { name: 'x'.repeat(100) }],
    ['a password at the limit', { password: 'p'.repeat(200) }],
    ['a device token', { google_token: 'fcm:APA91b-x_Y'.padEnd(400, 'z') }],
  ])('take %s', async (_case, change) => {
    expect((await registerCustomer(freshPhone(), change)).msg).toBe('success');
  });

  it('refuse a sign-in with a push token out of bounds, and a new password that is too long', async () => {
    const account = createAccount(app.db, { type: 'user', phone: freshPhone(), password: 'right-pass' });
    const phone = app.db.prepare('SELECT phone FROM accounts WHERE id = ?').pluck().get(account.id) as string;
    // The password is right, so the 600-character push token is the sole reason for the refusal.
    expect(await post('userlogin', { phone, password: 'right-pass', google_token: 'x'.repeat(600) })).toEqual({ msg: 'fail', data: 'The push token is not valid' });
    expect(await post('editpass', { password: 'p'.repeat(201) }, { token: account.token })).toEqual({
      msg: 'fail',
      data: 'The password is too long: at most 200 characters',
    });
  });
});

describe('a password change', () => {
  it.each(['user', 'delivery'] as const)('from the %s app keeps the token that made it', async (type) => {
    const account = createAccount(app.db, { type, phone: freshPhone(), password: 'old-pass' });
    // The change is made with the session being tested, so the person who changes the password is
    // not signed out by it.
    expect((await post('editpass', { old_password: 'old-pass', password: 'new-pass' }, { token: account.token })).msg).toBe('success');
    expect(await tokenWorks(type, account.token)).toBe(true);
  });

  /** A reset code asked for and checked: the session it opened. */
  async function checkedReset(phone: string, client?: string): Promise<string> {
    // When no client is given, the two requests come from different new addresses. Passing one
    // ties both to the same per-client counts.
    await post('send-forget-password', { phone }, { client });
    const checked = await post('verify-forget-password', { phone, code: latestCode(app, phone, 'reset')! }, { client });
    // This endpoint puts the token inside data, whereas userlogin has it at the top level of the
    // answer.
    return (checked.data as JsonObject).api_token as string;
  }
  // Sends the password in both fields so they always agree. The call decides which session, if
  // any, stands behind the change.
  const newPassword = (phone: string, password: string, call?: Call) => post('rechangepass', { phone, new_pass: password, confirm_pass: password }, call);

  it.each(['user', 'delivery'] as const)('by reset keeps the %s signed in with the session of the checked code', async (type) => {
    const phone = freshPhone();
    createAccount(app.db, { type, phone, password: 'old-pass' });
    const token = await checkedReset(phone);
    expect((await newPassword(phone, 'new-pass', { token })).msg).toBe('success');
    expect(await tokenWorks(type, token)).toBe(true);
  });

  it('by reset ends a session someone opened with the old password meanwhile, and keeps the checked one', async () => {
    const phone = freshPhone();
    createAccount(app.db, { type: 'user', phone, password: 'old-pass' });
    const token = await checkedReset(phone);
    // This session is opened after the code was checked but before the password changes, so the
    // server has to end it at the change itself, not at the check.
    const intruder = (await post('userlogin', { phone, password: 'old-pass' })).api_token as string;
    // Shows that the session works beforehand; otherwise its failure further down would prove
    // nothing.
    expect(await tokenWorks('user', intruder)).toBe(true);
    expect((await newPassword(phone, 'new-pass', { token })).msg).toBe('success');
    expect(await tokenWorks('user', intruder)).toBe(false);
    expect(await tokenWorks('user', token)).toBe(true);
    expect((await post('userlogin', { phone, password: 'new-pass' })).msg).toBe('success');
  });

  it('by reset lets the owner in again after someone locked the sign-in with wrong passwords', async () => {
    const phone = freshPhone();
    createAccount(app.db, { type: 'user', phone, password: 'old-pass' });
    // Reaches the sign-in limit for this number. The clock is not moved in this test, so only the
    // reset can lift the lock.
    for (let i = 0; i < DEFAULT_LIMITS.signInTries; i++) await post('userlogin', { phone, password: 'wrong-pass' });
    const token = await checkedReset(phone);
    await newPassword(phone, 'new-pass', { token });
    expect((await post('userlogin', { phone, password: 'new-pass' })).msg).toBe('success');
  });

  it.each(['user', 'delivery'] as const)('by reset is refused to a %s poller who knows only the number, however often it asks', async (type) => {
    const phone = freshPhone();
    createAccount(app.db, { type, phone, password: 'old-pass' });
    const intruder = createAccount(app.db, { type, phone: freshPhone(), password: 'own-pass' });
    const attacker = freshClient();
    // The attacker polls from before the owner's check to after it, with no session, its own, and a made-up one.
    const poll = (token?: string) => newPassword(phone, 'taken-over', { client: attacker, token });
    // Two tries before the owner's check: one without a session and one with the valid session of
    // a different account.
    const refused: JsonObject[] = [await poll(), await poll(intruder.token)];
    const token = await checkedReset(phone);
    // The same two tries again, now that a checked code exists, plus a token that was never given
    // out. With the first two that makes the five answers compared next.
    refused.push(await poll(), await poll(intruder.token), await poll('f'.repeat(64)));
    expect(refused.map((a) => a.data)).toEqual(Array(5).fill('Confirm the code sent to your phone first'));
    // Reads the outcome through a sign-in: had one of the five refused changes been carried out,
    // this password would work.
    expect((await post('userlogin', { phone, password: 'taken-over' })).msg).toBe('fail');
    // The owner's session still works after the five refusals, so they neither used it up nor
    // ended it.
    expect((await newPassword(phone, 'owner-new', { token })).msg).toBe('success');
    expect((await post('userlogin', { phone, password: 'owner-new' })).msg).toBe('success');
  });

  it('by reset takes the checked session for its own number only', async () => {
    const [phone, other] = [freshPhone(), freshPhone()];
    createAccount(app.db, { type: 'user', phone, password: 'old-pass' });
    createAccount(app.db, { type: 'user', phone: other, password: 'other-pass' });
    const token = await checkedReset(phone);
    // The token is valid and its code was checked, but for the other number. The server must match
    // the session's account with the number in the form.
    expect((await newPassword(other, 'taken-over', { token })).data).toBe('Confirm the code sent to your phone first');
    expect((await post('userlogin', { phone: other, password: 'other-pass' })).msg).toBe('success');
  });

  it('by reset without the checked session is limited per client', async () => {
    const phone = freshPhone();
    createAccount(app.db, { type: 'user', phone, password: 'old-pass' });
    const attacker = freshClient();
    // A change without the checked session counts like a code guess, so the limit reached here is
    // the one for guesses per client.
    for (let i = 0; i < DEFAULT_LIMITS.codeGuessesPerClient; i++) await newPassword(phone, 'taken-over', { client: attacker });
    expect(await newPassword(phone, 'taken-over', { client: attacker })).toEqual({ msg: 'fail', data: 'Too many tries; try again in 15 minutes' });
    // The owner, from another client, is not held back.
    const token = await checkedReset(phone);
    expect((await newPassword(phone, 'owner-new', { token })).msg).toBe('success');
  });
});

describe('uploaded pictures', () => {
  it.each([
    ['a PNG named .gif', PNG, 'me.gif', 'image/png'],
    ['a GIF named .png', GIF, 'me.png', 'image/gif'],
    ['a PNG named .jpg', PNG, 'me.jpg', 'image/png'],
  ])('are served with the type their bytes show: %s', async (_case, data, name, type) => {
    const customer = createAccount(app.db, { type: 'user', phone: freshPhone() });
    // Sends no text fields, only the picture, so an edit must accept a form that leaves the other
    // profile fields out.
    expect((await postMultipart('edituserprofile', {}, [['personalimage', data, name]], { token: customer.token })).msg).toBe('success');
    // The stored value is a path relative to the picture address, which is why the prefix is put
    // in front of it for the request.
    const path = app.db.prepare('SELECT personalimage FROM accounts WHERE id = ?').pluck().get(customer.id) as string;
    const res = await app.inject({ url: PICTURE_URL_PREFIX + path });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe(type);
  });

  it('leave the seeded drawings their own type', async () => {
    // SVG is not among the formats readPicture knows, so these files must get their type in some
    // other way than uploads do.
    const res = await app.inject({ url: `${PICTURE_URL_PREFIX}site/logo.svg` });
    expect(res.headers['content-type']).toBe('image/svg+xml');
  });
});

describe('the test-only code address', () => {
  let exposing: FastifyInstance;
  beforeAll(() => {
    // The variable has to be set before buildServer runs, and on a server of its own, because the
    // shared one was built without it.
    vi.stubEnv('EXPOSE_SENT_CODES', '1');
    exposing = buildServer();
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    await exposing.close();
  });

  it.each([
    ['a repeated phone', '?phone=500000000&phone=500000001'],
    ['no phone', ''],
  ])('answers %s with a clean 400', async (_case, query) => {
    // Uses inject directly because post is tied to the shared server and insists on status 200,
    // while this address answers bad input with a real 400.
    const res = await exposing.inject({ url: `/api/test/sent-code${query}` });
    expect(res.statusCode).toBe(400);
    expect(parseJson(res.body)).toEqual({ msg: 'fail', data: 'Give one phone number' });
  });

  it('answers the latest code of one number', async () => {
    await exposing.inject({
      method: 'POST',
      url: '/api/send-forget-password',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'phone=500000000',
    });
    // The code was asked for with the bare number and is looked up with 966 in front, so this
    // address must also bring both spellings to the same number.
    const res = await exposing.inject({ url: '/api/test/sent-code?phone=966500000000' });
    expect(parseJson(res.body)).toEqual({ msg: 'success', data: { code: latestCode(exposing, '500000000') } });
  });
});

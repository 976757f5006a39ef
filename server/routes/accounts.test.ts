/*
 * Drives the account endpoints end to end through in-process requests and checks the JSON answers,
 * the outbox of sent codes and, in places, the database rows. One server is shared by the whole
 * run, so accounts, codes and counted tries carry over from test to test; tests that create an
 * account therefore use a phone number of their own. A typical flow posts a form, reads the code
 * from the outbox as the phone's owner would, and posts it back to obtain a session token.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '#/core/records';
import { CitiesModel } from '#/data/models/CitiesModel';
import { CredentialsModel } from '#/data/models/CredentialsModel';
import { parseJson } from '#/platform/json';
import { buildServer } from '../app';
import { createAccount } from '../testing';
import { DEMO_CUSTOMER, SEED_CITIES, accounts, latestCode, nationalPhone, sentCodes } from './accounts';

let app: FastifyInstance;

beforeAll(() => {
  app = buildServer({ areas: [accounts] });
});
afterAll(() => app.close());
// Runs after a failed test too, so a faked clock cannot leak into later tests, whose code
// lifetimes depend on Date.
afterEach(() => vi.useRealTimers());

/**
 * Sends a form-encoded body, with a bearer token when one is given. The raw text is returned
 * beside the parsed JSON so that tests can check how a value was written.
 */
async function post(path: string, form: Record<string, string>, token?: string) {
  const res = await app.inject({
    method: 'POST',
    url: `/api/${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    payload: new URLSearchParams(form).toString(),
  });
  // Refusals also arrive with status 200, so callers must look at msg to tell success from
  // failure.
  expect(res.statusCode).toBe(200);
  return { raw: res.body, json: parseJson(res.body) as JsonObject };
}

/**
 * Takes the national number and adds the prefix itself. The spread comes last so that a test can
 * override one field, as with { lat: '' }. The google_token 'r' counts as no push token and is
 * stored as null.
 */
const registration = (phone: string, extra: Record<string, string> = {}) => ({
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

/** Registers and verifies a customer; returns the session token. */
async function registered(phone: string): Promise<string> {
  await post('userregister', registration(phone));
  const { json } = await post('phone-verify', { code: latestCode(app, phone, 'verify')!, phone: `+966${phone}` });
  // Fails here if verification was refused, since there is then no token to return.
  return CredentialsModel.fromJson(json).data!.api_token!;
}

describe('phone numbers', () => {
  // Separators go first, then one country prefix, then one leading zero: '+966 50-123-4567'
  // becomes '+966501234567', then '501234567'. What is left must be 8 to 10 digits, so '5012' is
  // too short and the letters in '50123abc' rule it out.
  it.each([
    ['+966501234567', '501234567'],
    ['966501234567', '501234567'],
    ['00966501234567', '501234567'],
    ['0501234567', '501234567'],
    ['50-123-4567', '501234567'],
    [' 50 123 4567 ', '501234567'],
    ['+966 50-123-4567', '501234567'],
    ['5012', undefined],
    ['50123abc', undefined],
    ['', undefined],
  ])('%j is %j', (raw, national) => {
    expect(nationalPhone(raw)).toBe(national);
  });
});

describe('cities and the demo customer', () => {
  it('lists the seeded cities as the app reads them', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/cities' });
    const cities = CitiesModel.fromJson(parseJson(res.body) as JsonObject);
    // The endpoint sorts by id and the rows were inserted in list order, so the order must match
    // too.
    expect(cities.data?.map((c) => c.name_en)).toEqual(SEED_CITIES.map((c) => c.name_en));
    expect(cities.data?.every((c) => Number.isInteger(c.id) && c.created_at && c.updated_at)).toBe(true);
  });

  it('signs the demo customer in with any form of the number; the record has the types the app reads', async () => {
    const { json, raw } = await post('userlogin', { phone: `+966${DEMO_CUSTOMER.phone}`, password: DEMO_CUSTOMER.password, google_token: 'd' });
    const session = CredentialsModel.fromJson(json);
    expect(session.msg).toBe('success');
    expect(session.data).toMatchObject({ phone: DEMO_CUSTOMER.phone, confirmed: 1, type: 'user', notify: 1, lat: '24.7136', lng: '46.6753' });
    expect(session.data?.api_token).toMatch(/^[0-9a-f]{64}$/);
    // Checked on the raw text, so that no conversion in the model can hide a number sent as a
    // string or the reverse.
    expect(raw).toMatch(/"confirmed":1\b/);
    expect(raw).toMatch(/"lat":"24.7136"/);
    for (const phone of [`966${DEMO_CUSTOMER.phone}`, `0${DEMO_CUSTOMER.phone}`, DEMO_CUSTOMER.phone]) {
      expect((await post('userlogin', { phone, password: DEMO_CUSTOMER.password })).json.msg).toBe('success');
    }
  });

  // A wrong password and an unknown number expect the same text. A missing field is refused
  // earlier, by name, before any account is looked up.
  it.each([
    ['a wrong password', { phone: `+966${DEMO_CUSTOMER.phone}`, password: 'nope-nope' }, 'not correct'],
    ['an unknown number', { phone: '+966599999999', password: DEMO_CUSTOMER.password }, 'not correct'],
    ['no password', { phone: `+966${DEMO_CUSTOMER.phone}` }, 'password is required'],
  ])('refuses %s with a readable text', async (_name, form, text) => {
    const { json } = await post('userlogin', form);
    expect(json.msg).not.toBe('success');
    expect(json.data).toEqual(expect.stringContaining(text));
  });
});

describe('registration and verification', () => {
  it('registers unconfirmed, verifies with the sent code, then signs in', async () => {
    const phone = '511000001';
    const reg = CredentialsModel.fromJson((await post('userregister', registration(phone))).json);
    expect(reg.data).toMatchObject({ name: 'Huda', phone, confirmed: 0, lat: '24.7', lng: '46.6' });
    // Registration passes null as the token: a session starts only once the phone is verified.
    expect(reg.data?.api_token).toBeUndefined();

    // Not yet active: the sign-in refusal says so, for the app to open the verification page.
    const early = await post('userlogin', { phone: `+966${phone}`, password: 'secret-1' });
    expect(early.json.data).toEqual(expect.stringContaining('activ'));

    // Read the code only now: the refused sign-in above may have sent a new one, which replaces
    // the code from the registration.
    const code = latestCode(app, phone, 'verify')!;
    expect(code).toMatch(/^\d{4}$/);
    const verified = CredentialsModel.fromJson((await post('phone-verify', { code, phone: `+966${phone}` })).json);
    expect(verified.data).toMatchObject({ confirmed: 1 });
    // The token is sent twice, inside the record and at the top level, and both must be the same.
    expect(verified.data?.api_token).toBe(verified.api_token);

    const login = await post('userlogin', { phone: `+966${phone}`, password: 'secret-1' });
    expect(login.json.msg).toBe('success');
  });

  it('never answers, stores or keeps a code or password in the clear', async () => {
    const phone = '511000002';
    const answers = [(await post('userregister', registration(phone))).raw];
    answers.push((await post('resend-phone-verify', { phone })).raw);
    answers.push((await post('send-forget-password', { phone: DEMO_CUSTOMER.phone })).raw);
    const codes = sentCodes(app).map((c) => c.code);
    const dump = JSON.stringify(app.db.prepare('SELECT * FROM accounts').all()) + JSON.stringify(app.db.prepare('SELECT * FROM account_codes').all());
    for (const text of [...answers, dump]) {
      // The quotes limit the match to a whole JSON string. Four bare digits could turn up by
      // chance inside other values: '0000' is part of the phone 511000002.
      for (const code of codes) expect(text).not.toContain(`"${code}"`);
      expect(text).not.toContain('secret-1');
    }
    const resend = parseJson(answers[1]) as JsonObject;
    expect(resend.data).toMatchObject({ phone });
  });

  it('a resend replaces the code; a wrong code is refused and five wrong tries end it', async () => {
    const phone = '511000003';
    await post('userregister', registration(phone));
    const first = latestCode(app, phone)!;
    await post('resend-phone-verify', { phone });
    const second = latestCode(app, phone)!;
    // Two random four-digit codes can be equal, and then the first one would rightly be accepted.
    if (first !== second) {
      expect((await post('phone-verify', { code: first, phone: `+966${phone}` })).json.data).toBe('The code is not correct');
    }
    const wrong = second === '0000' ? '1111' : '0000';
    // Each wrong try that reaches the comparison adds one to attempts, and the fifth deletes the
    // code. If the first code was already tried above, the fourth pass deletes it and the last
    // finds none waiting.
    for (let i = 0; i < 5; i++) await post('phone-verify', { code: wrong, phone: `+966${phone}` });
    const after = await post('phone-verify', { code: second, phone: `+966${phone}` });
    expect(after.json.msg).not.toBe('success');
  });

  it('a code expires', async () => {
    const phone = '511000004';
    // Only Date is faked; real timers keep running for the awaited requests. Starting from the
    // present keeps times already stored consistent.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    await post('userregister', registration(phone));
    // Codes live 10 minutes, so 11 is just past the end. The expired row is still in the table,
    // hence 'expired' and not 'No code is waiting'.
    vi.setSystemTime(Date.now() + 11 * 60 * 1000);
    const late = await post('phone-verify', { code: latestCode(app, phone)!, phone: `+966${phone}` });
    expect(late.json.data).toEqual(expect.stringContaining('expired'));
  });

  // Each row spoils one field of a valid form. All are refused before an account is saved, so they
  // can share a number.
  it.each([
    ['no city', { city_id: '999' }, 'city'],
    ['no position', { lat: '' }, 'location'],
    ['a short password', { password: '123' }, 'at least'],
    ['a bad number', { phone: '+96612' }, 'phone'],
  ])('refuses a registration with %s', async (_name, change, text) => {
    const { json } = await post('userregister', registration('511000005', change));
    expect(json.msg).not.toBe('success');
    expect(json.data).toEqual(expect.stringContaining(text));
  });

  it('refuses a confirmed number and lets an unfinished registration be redone', async () => {
    expect((await post('userregister', registration(DEMO_CUSTOMER.phone))).json.data).toEqual(expect.stringContaining('already registered'));
    const phone = '511000006';
    await post('userregister', registration(phone, { name: 'First' }));
    const again = CredentialsModel.fromJson((await post('userregister', registration(phone, { name: 'Second' }))).json);
    expect(again.data?.name).toBe('Second');
    // The second registration updates the unconfirmed row in place, so the count stays at one.
    expect(app.db.prepare("SELECT COUNT(*) FROM accounts WHERE phone = ? AND type = 'user'").pluck().get(phone)).toBe(1);
  });
});

describe('password reset', () => {
  it('asks, checks (which signs in), then sets the new password once', async () => {
    const phone = '522000001';
    await registered(phone);
    // Builds '052 2000001', which must normalise to the same account.
    const asked = await post('send-forget-password', { phone: `0${phone.slice(0, 2)} ${phone.slice(2)}` });
    expect(asked.json.msg).toBe('success');
    const code = latestCode(app, phone, 'reset')!;
    const checked = CredentialsModel.fromJson((await post('verify-forget-password', { phone, code })).json);
    expect(checked.data?.confirmed).toBe(1);
    const session = checked.data!.api_token!;

    const change = { phone, new_pass: 'newer-pass', confirm_pass: 'newer-pass' };
    // Mismatched passwords are refused before the reset proof is looked up, so the window stays
    // open for the next call.
    expect((await post('rechangepass', { ...change, confirm_pass: 'other-pass' }, session)).json.msg).not.toBe('success');
    expect((await post('rechangepass', change, session)).json.msg).toBe('success');
    expect((await post('userlogin', { phone, password: 'newer-pass' })).json.msg).toBe('success');
    expect((await post('userlogin', { phone, password: 'secret-1' })).json.msg).not.toBe('success');
    // The window closes with its use.
    expect((await post('rechangepass', change, session)).json.msg).not.toBe('success');
  });

  it('refuses a new password without a checked code, or after the window', async () => {
    const phone = '522000002';
    await registered(phone);
    const change = { phone, new_pass: 'newer-pass', confirm_pass: 'newer-pass' };
    // Without a bearer token the query compares session_digest with NULL, which matches no row in
    // SQL.
    expect((await post('rechangepass', change)).json.data).toEqual(expect.stringContaining('code'));
    await post('send-forget-password', { phone });
    // Asked for but not checked: still refused.
    expect((await post('rechangepass', change)).json.msg).not.toBe('success');
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    const checked = await post('verify-forget-password', { phone, code: latestCode(app, phone, 'reset')! });
    // The token is the right one, so only time can refuse it: checked_at is 11 minutes old and the
    // window is 10.
    vi.setSystemTime(Date.now() + 11 * 60 * 1000);
    expect((await post('rechangepass', change, (checked.json.data as JsonObject).api_token as string)).json.msg).not.toBe('success');
  });

  it('a resend during a reset sends a new reset code', async () => {
    const phone = '522000003';
    await registered(phone);
    await post('send-forget-password', { phone });
    // The outbox only grows, so its length now marks where new codes begin. The comparison below
    // then also proves that exactly one was sent.
    const before = sentCodes(app).length;
    expect((await post('resend-phone-verify', { phone: `966${phone}` })).json.msg).toBe('success');
    expect(sentCodes(app).slice(before).map((c) => c.purpose)).toEqual(['reset']);
  });

  it('serves a courier account by the same endpoints', async () => {
    // Created directly, because the registration endpoint here makes only customer accounts.
    createAccount(app.db, { type: 'delivery', phone: '533000001', password: 'courier-pass' });
    const { json } = await post('userlogin', { phone: '+966533000001', password: 'courier-pass', google_token: 'null' });
    expect(CredentialsModel.fromJson(json).data).toMatchObject({ type: 'delivery', phone: '533000001', confirmed: 1 });
  });
});

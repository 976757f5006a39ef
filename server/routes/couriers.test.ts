/*
 * Takes couriers through registration, phone verification and document download by injecting
 * requests into one app, without a network port. `register` sends the multipart form with its
 * photos and `post` the plain forms, while `accountOf` and `courierDocuments` show what reached
 * the database. An account starts unconfirmed; the code read with `latestCode` is exchanged at
 * `phone-verify` for the token that opens the documents. The database lasts for the whole run, so
 * tests keep apart by using different phone numbers.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '#/core/records';
import { parseJson } from '#/platform/json';
import { buildServer } from '../app';
import { DOCUMENT_FOLDER } from '../files';
import { createAccount } from '../testing';
import { testJpeg, testPng } from '../testPictures';
import { latestCode } from './accounts';
import { courierDocuments, DEMO_COURIER } from './couriers';

let app: FastifyInstance;

beforeAll(() => {
  app = buildServer();
});
afterAll(() => app.close());
beforeEach(() => app.requestLog.clear());

/**
 * The two pictures differ in format and content, so a test can tell which upload it is looking at.
 */
const PNG = testPng({ mark: 1 });
const JPEG = testJpeg({ mark: 9 });

/**
 * Takes the phone without its prefix, the form in which `accountOf` looks it up, and adds +966 as
 * the form sends it. `extra` is spread last so that it overrides the defaults, even with
 * undefined.
 */
const fields = (phone: string, extra: Record<string, string> = {}): Record<string, string> => ({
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

/**
 * Six is the number of documents a registration needs; the refusal cases ask for five.
 */
const photos = (count = 6, data: Buffer = JPEG) => Array.from({ length: count }, (_, i) => ({ name: `doc${i}.jpg`, data }));

async function register(form: Record<string, string>, files = photos()) {
  const body = new FormData();
  for (const [k, v] of Object.entries(form)) body.append(k, v);
  // The photos share one repeated field name, and their order in the array is the order they are
  // sent in.
  for (const f of files) body.append('image[]', new Blob([new Uint8Array(f.data)]), f.name);
  // Nothing is sent to this URL. The Request only encodes the form as multipart, and its
  // content-type header must go along with the body because it names the boundary that separates
  // the parts.
  const request = new Request('http://stand-in/', { method: 'POST', body });
  const res = await app.inject({
    method: 'POST',
    url: '/api/deliveryregister',
    headers: { 'content-type': request.headers.get('content-type')! },
    payload: Buffer.from(await request.arrayBuffer()),
  });
  return { raw: res.body, json: parseJson(res.body) as JsonObject };
}

async function post(path: string, form: Record<string, string>) {
  const res = await app.inject({
    method: 'POST',
    url: `/api/${path}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(form).toString(),
  });
  // The raw text is kept beside the parsed answer because parsing loses how a number was written.
  return { raw: res.body, json: parseJson(res.body) as JsonObject };
}

/**
 * The type is part of the lookup because a customer row may hold the same phone. Undefined means
 * that no courier has it.
 */
const accountOf = (phone: string) =>
  app.db.prepare("SELECT id, confirmed FROM accounts WHERE type = 'delivery' AND phone = ?").get(phone) as { id: number; confirmed: number } | undefined;

describe('deliveryregister', () => {
  it('keeps the courier unverified with six documents, sends a code and answers the phone to verify', async () => {
    const { json } = await register(fields('511000001'));
    expect(json.msg).toBe('success');
    expect((json.data as JsonObject).phone).toBe('+966511000001');
    // The answer must give away neither the session token nor the code, as the phone is not
    // verified yet.
    expect(JSON.stringify(json)).not.toMatch(/api_token|code/);
    const account = accountOf('511000001')!;
    expect(account.confirmed).toBe(0);
    const docs = courierDocuments(app.db, account.id);
    expect(docs).toHaveLength(6);
    // Stored names are 32 hex digits inside the document folder, so nothing of the uploaded name
    // doc0.jpg remains.
    for (const doc of docs) expect(doc.image).toMatch(new RegExp(`^${DOCUMENT_FOLDER}/[0-9a-f]{32}\\.jpg$`));
    expect(latestCode(app, '511000001', 'verify')).toMatch(/^\d{4}$/);
  });

  // A row without a third element leaves `files` undefined, and `register` then sends its six
  // default photos. The date 2021-02-30 has the right form but is no real day.
  it.each<[string, Record<string, string>, ReturnType<typeof photos>?]>([
    ['a missing field', { nationality: undefined as unknown as string }],
    ['a date in another form', { expired_idimage: '01/05/2030' }],
    ['an impossible date', { initial_licensecard: '2021-02-30' }],
    ['an unknown city', { city_id: '999' }],
    ['a short password', { password: '123' }],
    ['five photos', {}, photos(5)],
    ['a document that is not a photo', {}, [...photos(5), { name: 'x.jpg', data: Buffer.from('<html>') }]],
  ])('refuses %s and stores nothing', async (_case, extra, files) => {
    const form = fields('511000002', extra);
    // An undefined value marks a field to leave out. It has to be deleted, because
    // `FormData.append` would send it as the text 'undefined'.
    for (const [k, v] of Object.entries(form)) if (v === undefined) delete form[k];
    const { json } = await register(form, files);
    expect(json.msg).not.toBe('success');
    expect(typeof json.data).toBe('string');
    // The cases share one phone, which works as long as none of them stores an account; one that
    // did would also fail the cases after it.
    expect(accountOf('511000002')).toBeUndefined();
  });

  it('refuses a phone that a verified courier already has', async () => {
    createAccount(app.db, { type: 'delivery', phone: '511000003', password: 'courier-pass' });
    const { json } = await register(fields('511000003'));
    expect(json.msg).not.toBe('success');
  });

  it('refuses a phone that a customer account has, either way round', async () => {
    createAccount(app.db, { type: 'user', phone: '511000095', password: 'customer-pass' });
    expect((await register(fields('511000095'))).json.msg).not.toBe('success');
    // `accountOf` sees couriers alone, so the customer just created does not count here.
    expect(accountOf('511000095')).toBeUndefined();

    createAccount(app.db, { type: 'delivery', phone: '511000096', password: 'courier-pass' });
    const customer = await post('userregister', { name: 'Sara', phone: '+966511000096', lat: '24.7', lng: '46.7', address: 'Riyadh', password: 'secret12', city_id: '1', google_token: 'r' });
    expect(customer.json.msg).not.toBe('success');
    // Asks for the customer type directly, since the courier with this phone is meant to exist.
    expect(app.db.prepare("SELECT 1 FROM accounts WHERE type = 'user' AND phone = '511000096'").get()).toBeUndefined();
  });

  it('takes a second registration of an unverified phone in place of the first', async () => {
    await register(fields('511000004'));
    // The first names are read before registering again, while they can still be looked up.
    const first = courierDocuments(app.db, accountOf('511000004')!.id).map((d) => d.image);
    await register(fields('511000004', { name: 'Khalid A.' }), photos(6, PNG));
    const again = courierDocuments(app.db, accountOf('511000004')!.id);
    // Six and not twelve: the new documents replace the old ones instead of joining them.
    expect(again).toHaveLength(6);
    expect(again.some((d) => first.includes(d.image))).toBe(false);
  });
});

describe('a courier session answer', () => {
  it('carries the rate as a real number beside the account fields', async () => {
    await register(fields('511000005'));
    const { raw, json } = await post('phone-verify', { phone: '+966511000005', code: latestCode(app, '511000005', 'verify')! });
    expect(json.msg).toBe('success');
    // Checked in the raw text because a parsed 0.0 is simply 0, which would hide a missing decimal
    // part.
    expect(raw).toContain('"rate":0.0');
    expect(json.data).toMatchObject({ type: 'delivery', phone: '511000005', name: 'Khalid' });
  });
});

describe('courier documents', () => {
  async function download(path: string, token?: string) {
    // Stored image paths have no leading slash, so one is added here. Without a token no
    // authorization header is sent at all.
    return app.inject({ method: 'GET', url: `/${path}`, headers: token ? { authorization: `Bearer ${token}` } : {} });
  }

  it('go to their own courier only', async () => {
    await register(fields('511000006'));
    const { json } = await post('phone-verify', { phone: '+966511000006', code: latestCode(app, '511000006', 'verify')! });
    const token = (json.data as JsonObject).api_token as string;
    const [doc] = courierDocuments(app.db, accountOf('511000006')!.id);
    const other = createAccount(app.db, { type: 'delivery', phone: '511000007' });
    // This customer has the same phone as the document's owner, which shows that a matching phone
    // is not enough to open it. `createAccount` makes the pair possible where the registration
    // route would refuse it.
    const customer = createAccount(app.db, { type: 'user', phone: '511000006' });

    const own = await download(doc.image, token);
    expect(own.statusCode).toBe(200);
    // Compares the raw bytes, since reading a picture as text could alter it.
    expect(own.rawPayload.equals(JPEG)).toBe(true);
    // No token, another courier and the customer all get 404, the same answer as for a name that
    // does not exist, so a stranger cannot learn whether a document is there.
    for (const stranger of [undefined, other.token, customer.token]) expect((await download(doc.image, stranger)).statusCode).toBe(404);
    expect((await download(`${DOCUMENT_FOLDER}/0123456789abcdef0123456789abcdef.jpg`, token)).statusCode).toBe(404);
  });

  it('of the seeded courier are served after its sign-in', async () => {
    // This account comes with the built server and no test registers it. Its phone constant has no
    // prefix, so +966 is added as for the others.
    const { json } = await post('userlogin', { phone: `+966${DEMO_COURIER.phone}`, password: DEMO_COURIER.password, google_token: 'null' });
    expect(json.msg).toBe('success');
    const token = (json.data as JsonObject).api_token as string;
    const docs = courierDocuments(app.db, accountOf(DEMO_COURIER.phone)!.id);
    expect(docs).toHaveLength(6);
    const res = await download(docs[0].image, token);
    expect(res.statusCode).toBe(200);
    // The seeded documents are PNG pictures, and the served type has to say so.
    expect(res.headers['content-type']).toBe('image/png');
  });
});

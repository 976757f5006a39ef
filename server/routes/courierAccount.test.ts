/*
 * Exercises the courier account routes end to end, through in-process requests to one real server
 * and its database. The seeded demo courier serves the cases that read, while cases that write
 * create couriers of their own, so the demo totals stay as seeded. All tests share that one
 * database, which is why phone numbers must not collide between them. Responses are checked both
 * as parsed JSON and as raw text, and stored state is read back through the same functions the
 * routes use or by direct SQL.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '#/core/records';
import { parseJson } from '#/platform/json';
import { buildServer } from '../app';
import { issueToken } from '../auth';
import { createAccount } from '../testing';
import { testJpeg, testPng } from '../testPictures';
import { addCommissionCharge, commissionDue, DEMO_COURIER_COMMISSION } from './courierAccount';
import { courierDocuments, DEMO_COURIER } from './couriers';

let app: FastifyInstance;
let demo: { id: number; token: string };

// The demo courier is looked up by phone because its id depends on seeding. The cast hides a
// missing row: without the seed the id would be undefined, and the tests relying on the demo
// courier would have no account to work on.
beforeAll(() => {
  app = buildServer();
  const id = app.db.prepare("SELECT id FROM accounts WHERE type = 'delivery' AND phone = ?").pluck().get(DEMO_COURIER.phone) as number;
  demo = { id, token: issueToken(app.db, id) };
});
afterAll(() => app.close());
beforeEach(() => app.requestLog.clear());

/**
 * Two pictures with different bytes, so a test can tell a replaced document from the one uploaded
 * before it.
 */
const PNG = testPng({ mark: 7 });
const JPEG = testJpeg({ mark: 1 });
/**
 * Without a token the result is an empty object, so the request carries no authorization header at
 * all rather than an empty one.
 */
const auth = (token: string | undefined) => (token ? { authorization: `Bearer ${token}` } : {});

/**
 * Posts a multipart form and returns the answer both raw and parsed. File names are made from the
 * field name with its punctuation removed, so "image[1]" is sent as "image1.jpg" even when the
 * bytes are a PNG.
 */
async function multipart(path: string, token: string | undefined, fields: Record<string, string>, files: [string, Buffer][] = []) {
  const body = new FormData();
  for (const [k, v] of Object.entries(fields)) body.append(k, v);
  for (const [name, data] of files) body.append(name, new Blob([new Uint8Array(data)]), `${name.replace(/\W/g, '')}.jpg`);
  // This Request is never sent; it only encodes the form. Its content-type header carries the
  // generated boundary, so the header and the body below must come from the same object or the
  // server could not split the parts.
  const request = new Request('http://stand-in/', { method: 'POST', body });
  const res = await app.inject({
    method: 'POST',
    url: `/api/${path}`,
    headers: { 'content-type': request.headers.get('content-type')!, ...auth(token) },
    payload: Buffer.from(await request.arrayBuffer()),
  });
  return { raw: res.body, json: parseJson(res.body) as JsonObject };
}

/**
 * Sends a plain or url-encoded request. The raw body is returned too because parsing loses the
 * difference between 5.0 and 5, which several tests check.
 */
async function call(method: 'GET' | 'POST', path: string, token: string | undefined, form?: Record<string, string>) {
  const res = await app.inject({
    method,
    url: `/api/${path}`,
    headers: { ...auth(token), ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
    payload: form ? new URLSearchParams(form).toString() : undefined,
  });
  return { raw: res.body, json: parseJson(res.body) as JsonObject };
}

/**
 * The phone must be unused by any other account in the shared database.
 */
const newCourier = (phone: string) => createAccount(app.db, { type: 'delivery', phone, password: 'courier-pass' });
/**
 * Stored paths have no leading slash, so one is added here. The raw payload is compared instead of
 * the text body, since decoding picture bytes as text would corrupt them.
 */
const documentBytes = async (path: string, token: string) => (await app.inject({ url: `/${path}`, headers: auth(token) })).rawPayload;

describe('the demo courier seed', () => {
  it('has six documents, three customer ratings and a commission due', () => {
    expect(courierDocuments(app.db, demo.id)).toHaveLength(6);
    expect(app.db.prepare('SELECT COUNT(*) FROM delivery_ratings WHERE delivery_id = ?').pluck().get(demo.id)).toBe(3);
    expect(commissionDue(app.db, demo.id)).toBe(DEMO_COURIER_COMMISSION);
  });
});

describe('deliveryprofile', () => {
  it("answers the token's own account in the app's key order, whatever user_id is sent", async () => {
    const other = newCourier('512000001');
    // The form names another courier on purpose; the checks below show that the token decides and
    // that the other courier's token does not leak.
    const { raw, json } = await call('POST', 'deliveryprofile', demo.token, { user_id: String(other.id) });
    expect(json.msg).toBe('success');
    const data = json.data as { profile: JsonObject; images: JsonObject[] };
    expect(Object.keys(data)).toEqual(['profile', 'images']);
    // Comparing the key arrays checks their order as well as their names, so reordering the
    // profile fails here.
    expect(Object.keys(data.profile)).toEqual([
      'id', 'name', 'phone', 'lat', 'lng', 'address', 'personalimage', 'type', 'notify', 'confirmed', 'city_id',
      'email_verified_at', 'nationality', 'expired_idimage', 'initial_licensecard', 'expired_licensecard', 'idnumber',
      'plate_number', 'rate', 'api_token', 'google_token', 'created_at', 'updated_at',
    ]);
    expect(data.profile.name).toBe(DEMO_COURIER.name);
    expect(data.profile.api_token).toBe(demo.token);
    expect(raw).not.toContain(other.token);
    // Integers stay integers, the rating is a real: (5 + 4 + 4.5) / 3.
    expect(raw).toMatch(new RegExp(`"profile":\\{"id":${demo.id},`));
    // Matched in the raw text, because 1 and 1.0 would be the same number once parsed.
    expect(raw).toContain('"notify":1,"confirmed":1,"city_id":1,');
    expect(raw).toContain('"rate":4.5,');
    expect(data.images.map((i) => Object.keys(i))).toEqual(Array(6).fill(['id', 'user_id', 'image', 'created_at', 'updated_at']));
  });

  it.each([
    ['no token', undefined],
    ["a customer's token", 'customer'],
  ])('refuses %s as unauthenticated', async (_case, who) => {
    // The customer case has a valid token of the wrong account type; the other case leaves the
    // token undefined.
    const token = who === 'customer' ? createAccount(app.db, { type: 'user', phone: '512000002' }).token : undefined;
    for (const [method, path] of [['POST', 'deliveryprofile'], ['GET', 'usersrating'], ['GET', 'showcommission'], ['POST', 'paycommission'], ['POST', 'editdeliveryprofile']] as const) {
      // The two upload routes get a url-encoded form here and still answer "unauthenticated",
      // because their handlers check the account before they read the form.
      expect((await call(method, path, token, method === 'POST' ? { user_id: String(demo.id) } : undefined)).json.msg).toBe('unauthenticated');
    }
  });
});

describe('usersrating', () => {
  it('lists the customers who rated the courier, rates as reals, each with its customer', async () => {
    const { raw, json } = await call('GET', 'usersrating', demo.token);
    const data = json.data as JsonObject[];
    expect(data).toHaveLength(3);
    expect(data.map((r) => Object.keys(r))).toEqual(Array(3).fill(['rate', 'created_at', 'updated_at', 'user']));
    // The whole rating must be written as 5.0; after parsing it would be just 5.
    expect(raw).toMatch(/"rate":5\.0,/);
    expect(raw).toMatch(/"rate":4\.5,/);
    expect(Object.keys(data[0].user as JsonObject)).toEqual(['name', 'personalimage']);
  });

  it('answers an empty list to a courier nobody rated', async () => {
    expect((await call('GET', 'usersrating', newCourier('512000003').token)).json.data).toEqual([]);
  });
});

describe('commission', () => {
  it('shows what is due as a real number, 0.0 when nothing is', async () => {
    expect((await call('GET', 'showcommission', demo.token)).raw).toContain(`"data":${DEMO_COURIER_COMMISSION}`);
    expect((await call('GET', 'showcommission', newCourier('512000004').token)).raw).toContain('"data":0.0');
  });

  it('records a reported payment as pending, which does not settle the amount until approved', async () => {
    const courier = newCourier('512000005');
    addCommissionCharge(app.db, courier.id, 30);
    // One request has no file, the other has a file that is no picture. Neither may leave a
    // pending payment behind, or the valid upload below would be refused as still being reviewed.
    const refused = [
      await multipart('paycommission', courier.token, {}),
      await multipart('paycommission', courier.token, {}, [['image', Buffer.from('<html>')]]),
    ];
    for (const r of refused) expect(r.json.msg).not.toBe('success');

    const paid = await multipart('paycommission', courier.token, {}, [['image', JPEG]]);
    expect(paid.json.msg).toBe('success');
    const payment = app.db.prepare('SELECT amount, status, receipt FROM courier_commission_payments WHERE delivery_id = ?').all(courier.id) as {
      amount: number;
      status: string;
      receipt: string;
    }[];
    // The request sent no amount: the 30 comes from what the server worked out as due.
    expect(payment).toEqual([{ amount: 30, status: 'pending', receipt: expect.any(String) as string }]);
    expect(commissionDue(app.db, courier.id)).toBe(30);
    // Still due, but not asked for again while it is being reviewed; a later charge is.
    expect((await call('GET', 'showcommission', courier.token)).raw).toContain('"data":0.0');
    addCommissionCharge(app.db, courier.id, 12.5);
    // Charges are now 30 + 12.5 = 42.5, nothing is approved and 30 is pending, so 12.5 is asked
    // for.
    expect((await call('GET', 'showcommission', courier.token)).raw).toContain('"data":12.5');
    // A receipt is not a profile document: nobody downloads it, its own courier included.
    expect((await app.inject({ url: `/${payment[0].receipt}`, headers: auth(courier.token) })).statusCode).toBe(404);

    // A second payment is refused while one is pending, even though 12.5 is open to pay.
    expect((await multipart('paycommission', courier.token, {}, [['image', JPEG]])).json.data).toMatch(/still being reviewed/);
    app.db.prepare("UPDATE courier_commission_payments SET status = 'approved' WHERE delivery_id = ?").run(courier.id);
    // With the first payment approved, 42.5 charged less 30 paid leaves 12.5.
    expect(commissionDue(app.db, courier.id)).toBe(12.5);
    expect((await multipart('paycommission', courier.token, {}, [['image', JPEG]])).json.msg).toBe('success');
    // This touches both rows of the courier, but the first is already approved, so the effect is
    // to approve the 12.5. The total paid is then 42.5 and nothing is due.
    app.db.prepare("UPDATE courier_commission_payments SET status = 'approved' WHERE delivery_id = ?").run(courier.id);
    expect(commissionDue(app.db, courier.id)).toBe(0);
    expect((await multipart('paycommission', courier.token, {}, [['image', JPEG]])).json.data).toBe('No commission is due');
  });
});

describe('editdeliveryprofile', () => {
  // Creates a courier with all six slots filled. Each file is the same JPEG with its slot number
  // appended as a last byte, so the contents differ by slot. Sending the courier's own phone is
  // accepted, because the duplicate check leaves out the account being edited.
  async function courierWithDocuments(phone: string) {
    const courier = newCourier(phone);
    const slots: [string, Buffer][] = Array.from({ length: 6 }, (_, i) => [`image[${i}]`, Buffer.concat([JPEG, Buffer.from([i])])]);
    expect((await multipart('editdeliveryprofile', courier.token, { phone }, slots)).json.msg).toBe('success');
    return courier;
  }

  it('replaces the documents it is sent and keeps the others; changes phone, city and photo', async () => {
    const courier = await courierWithDocuments('512000006');
    const before = courierDocuments(app.db, courier.id).map((d) => d.image);
    // The leading zero is dropped on storage: "0512000066" is expected as "512000066" in the row
    // below.
    const { json } = await multipart('editdeliveryprofile', courier.token, { phone: '0512000066', city_id: '2' }, [
      ['personalImage', PNG],
      ['image[1]', PNG],
    ]);
    expect(json.msg).toBe('success');
    const after = courierDocuments(app.db, courier.id).map((d) => d.image);
    // Keeps the paths that differ from the earlier path in the same position. Getting exactly the
    // second one back shows that slot 1 changed and the other slots kept their files.
    expect(after.filter((p, i) => p !== before[i])).toEqual([after[1]]);
    expect(await documentBytes(after[1], courier.token)).toEqual(PNG);
    expect(await documentBytes(after[0], courier.token)).toEqual(Buffer.concat([JPEG, Buffer.from([0])]));
    // The replaced document is no longer served.
    expect((await app.inject({ url: `/${before[1]}`, headers: auth(courier.token) })).statusCode).toBe(404);
    const row = app.db.prepare('SELECT phone, city_id, personalimage FROM accounts WHERE id = ?').get(courier.id) as JsonObject;
    expect(row).toMatchObject({ phone: '512000066', city_id: 2, personalimage: expect.stringMatching(/^uploads\/[0-9a-f]{32}\.jpg$/) as string });
  });

  // Each row gives a case name, the form fields, the files and a pattern for the refusal text. The
  // last two rows put a valid picture before the bad one, to show that the valid one is not saved
  // either.
  it.each<[string, Record<string, string>, [string, Buffer][], RegExp]>([
    ['a phone another courier has', { phone: DEMO_COURIER.phone }, [['image[0]', PNG]], /phone/],
    ['an invalid phone', { phone: '12' }, [], /phone/],
    ['no phone', {}, [], /phone/],
    ['an unknown city', { phone: '512000007', city_id: '999' }, [], /city/],
    ['a seventh document', { phone: '512000007' }, [['image[0]', PNG], ['image[6]', PNG]], /image\[6\]/],
    ['a document that is not a photo', { phone: '512000007' }, [['image[0]', PNG], ['image[2]', Buffer.from('GIF')]], /photo/],
  ])('refuses %s and changes nothing', async (_case, fields, files, reason) => {
    const courier = await courierWithDocuments('512000007');
    const before = courierDocuments(app.db, courier.id);
    const { json } = await multipart('editdeliveryprofile', courier.token, fields, files);
    expect(json.msg).not.toBe('success');
    expect(json.data).toMatch(reason);
    expect(courierDocuments(app.db, courier.id)).toEqual(before);
    // The city is still null because the setup sent none, and the phone is the one the courier was
    // created with.
    expect(app.db.prepare('SELECT phone, city_id FROM accounts WHERE id = ?').get(courier.id)).toEqual({ phone: '512000007', city_id: null });
    // Every case registers 512000007 again, so the account has to go to free the number for the
    // next one.
    app.db.prepare('DELETE FROM accounts WHERE id = ?').run(courier.id);
  });

  it('changes only the account of the token', async () => {
    const courier = await courierWithDocuments('512000008');
    const demoDocuments = courierDocuments(app.db, demo.id);
    // The form names the demo courier as user_id, yet the picture must land on the token's
    // account.
    await multipart('editdeliveryprofile', courier.token, { phone: '512000008', user_id: String(demo.id) }, [['image[0]', PNG]]);
    expect(courierDocuments(app.db, demo.id)).toEqual(demoDocuments);
  });
});

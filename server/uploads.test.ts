import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { RouteOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { withStandIn } from './standIn.testing';
import type { Area } from './area';
import { issueToken } from './auth';
import { courierDocuments, DEMO_COURIER } from './routes/couriers';
import { areas } from './routes/index';
import { createAccount, type TestAccount } from './testing';
import { testGif, testJpeg, testPng, testWebp } from './testPictures';
import { exchange, multipartBody, postHead, stall } from './testSockets';

// Uploads through the real endpoints, kept on disk as `npm start` keeps them.

const postRoutes: string[] = [];
const routeCollector: Area = {
  migrations: [],
  register(app) {
    // Fastify calls this for a route as it is registered. Its method can be one name or a list, so
    // both are brought to a list before POST is looked for.
    app.addHook('onRoute', (route: RouteOptions) => {
      const methods = [route.method].flat();
      if (methods.includes('POST') && route.url.startsWith('/api/')) postRoutes.push(route.url);
    });
  },
};

/**
 * 65,536 bytes: large enough for the test pictures, small enough that one test can go over it with
 * a small buffer.
 */
const FILE_CAP = 64 * 1024;
let dir: string;
let customer: TestAccount;
let courier: TestAccount;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'stand-in-uploads-'));
});
afterAll(() => {
  rmSync(dir, { recursive: true, force: true });
});
/**
 * The options come from a function because dir is still unset while the module loads; it gets its
 * value in the first beforeAll. routeCollector stands ahead of the real areas because an onRoute
 * hook hears only of routes registered after it.
 */
const server = withStandIn(() => ({ areas: [routeCollector, ...areas], uploadsDir: dir, serverLimits: { maxFileBytes: FILE_CAP } }));
// Placed below withStandIn because the accounts are written to the database of the running server.
beforeAll(() => {
  customer = createAccount(server.app.db, { type: 'user', phone: '513000001', password: 'sara-pass' });
  courier = createAccount(server.app.db, { type: 'delivery', phone: '513000002', password: 'omar-pass' });
});

/** Every file kept on disk, pictures and documents. */
function keptFiles(): string[] {
  // A folder may not exist before its first file is kept, and readdirSync would throw on it; it
  // counts as empty instead.
  const list = (folder: string) => (existsSync(folder) ? readdirSync(folder, { recursive: true, encoding: 'utf8' }) : []);
  // A recursive listing names subfolders too, so only entries ending in an extension stay. Paths
  // are relative to their own folder, and sorting makes two snapshots comparable.
  return [...list(join(dir, 'pictures')), ...list(join(dir, 'documents'))].filter((f) => /\.[a-z]+$/.test(f)).sort();
}
const staged = () => readdirSync(server.app.files.stagingDir());

type Part = { name: string; value: string } | { name: string; filename: string; data: Buffer };
const photo = (name: string, data: Buffer): Part => ({ name, filename: 'photo.jpg', data });

/**
 * Returns the HTTP status next to the members of the JSON envelope, so one assertion can cover
 * both. Without a token the authorization header is left out altogether, not sent empty.
 */
async function post(path: string, token: string | undefined, parts: Part[]) {
  const { contentType, body } = multipartBody(parts);
  const res = await fetch(`${server.root}api/${path}`, {
    method: 'POST',
    body: new Uint8Array(body),
    headers: { 'content-type': contentType, ...(token ? { authorization: `Bearer ${token}` } : {}) },
  });
  return { status: res.status, ...((await res.json()) as { msg: string; data: unknown }) };
}

/**
 * pluck() gives the bare column value instead of a row. The value is read anew on each call, so
 * calls before and after an upload can be compared.
 */
const pictureOf = (id: number) => server.app.db.prepare('SELECT personalimage FROM accounts WHERE id = ?').pluck().get(id) as string | null;

/**
 * A full courier registration as form parts, text fields ahead of the photos. The phone is sent
 * with +966 in front, while the tests find the account by the bare number.
 */
const registration = (phone: string, photos: Part[]): Part[] => [
  ...Object.entries({
    name: 'Khalid', phone: `+966${phone}`, lat: '24.71', lng: '46.67', address: 'Olaya St', nationality: 'Saudi',
    expired_idimage: '2030-05-01', initial_licensecard: '2021-01-15', expired_licensecard: '2026-01-15',
    plate_number: 'KSA 123', idnumber: '1098765432', city_id: '1', google_token: 'null', password: 'courier-pass',
  }).map(([name, value]) => ({ name, value })),
  ...photos,
];
/**
 * Marks keep the pictures of different calls apart: mark 2 gives 20 to 25, mark 3 gives 30 to 35,
 * so no picture of one set carries a mark of the other.
 */
const sixPhotos = (mark: number) => Array.from({ length: 6 }, (_, i) => photo('image[]', testJpeg({ mark: mark * 10 + i })));

describe('pictures', () => {
  // The last row declares 8160 × 6144, which is 50,135,040 pixels, and must still pass; the
  // 268,435,456 pixels of 16384 × 16384 in the next table must not.
  it.each([
    ['PNG', testPng({ mark: 1 })],
    ['JPEG', testJpeg({ mark: 2 })],
    ['GIF', testGif({ mark: 3 })],
    ['WebP', testWebp({ mark: 4 })],
    ['JPEG of a 50-megapixel camera', testJpeg({ width: 8160, height: 6144, mark: 5 })],
  ])('a %s is taken as the profile picture', async (_case, data) => {
    expect(await post('edituserprofile', customer.token, [photo('personalimage', data)])).toMatchObject({ status: 200, msg: 'success' });
    // The store must hand back exactly the bytes that were sent, not a converted picture.
    expect(server.app.files.get('picture', pictureOf(customer.id)!)).toEqual(data);
  });

  it.each([
    ['a PNG signature on other bytes', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7, 7])],
    ['a PNG cut short', testPng().subarray(0, 40)],
    ['a JPEG that says it is 20000 pixels wide', testJpeg({ width: 20000 })],
    ['a JPEG of 16384 × 16384 pixels (268 million)', testJpeg({ width: 16384, height: 16384 })],
  ])('%s is refused and nothing is kept', async (_case, data) => {
    // The account may already have a picture from the tests above, so a refusal has to leave both
    // the column and the folder as they were.
    const before = { picture: pictureOf(customer.id), files: keptFiles() };
    expect(await post('edituserprofile', customer.token, [photo('personalimage', data)])).toMatchObject({ msg: 'fail', data: 'The picture must be a JPEG, PNG, GIF or WebP photo' });
    expect({ picture: pictureOf(customer.id), files: keptFiles() }).toEqual(before);
    // A refused upload must not leave its temporary copy behind either.
    expect(staged()).toEqual([]);
  });

  it('a photo over the file cap is refused with 413, and the registration is not kept', async () => {
    // The sixth photo is a valid JPEG followed by 65,536 zero bytes, so it exceeds the cap by the
    // length of the JPEG. It comes last, so five acceptable files precede it in the body and must
    // disappear with it.
    const photos = [...sixPhotos(1).slice(0, 5), photo('image[]', Buffer.concat([testJpeg(), Buffer.alloc(FILE_CAP)]))];
    const before = keptFiles();
    expect(await post('deliveryregister', undefined, registration('513000010', photos))).toEqual({ status: 413, msg: 'fail', data: 'The upload is too large' });
    expect(server.app.db.prepare("SELECT 1 FROM accounts WHERE phone = '513000010'").get()).toBeUndefined();
    expect(keptFiles()).toEqual(before);
    expect(staged()).toEqual([]);
  });
});

describe('files no record refers to', () => {
  it('go when a customer or a courier replaces the profile picture', async () => {
    // The two endpoints spell the part differently, personalimage and personalImage, and the
    // courier's form also carries the phone number.
    for (const [path, part, account] of [['edituserprofile', 'personalimage', customer], ['editdeliveryprofile', 'personalImage', courier]] as const) {
      const fields: Part[] = path === 'editdeliveryprofile' ? [{ name: 'phone', value: '513000002' }] : [];
      await post(path, account.token, [...fields, photo(part, testPng({ mark: 10 }))]);
      const first = pictureOf(account.id)!;
      await post(path, account.token, [...fields, photo(part, testPng({ mark: 11 }))]);
      const second = pictureOf(account.id)!;
      expect(second).not.toBe(first);
      // The old path is asked for after the second upload: replacing the column alone would leave
      // the first file on disk.
      expect(server.app.files.get('picture', first)).toBeUndefined();
      expect(server.app.files.get('picture', second)).toEqual(testPng({ mark: 11 }));
    }
  });

  it('go however parallel edits of one profile picture interleave', async () => {
    for (const [path, part, type, phone] of [['edituserprofile', 'personalimage', 'user', '513000020'], ['editdeliveryprofile', 'personalImage', 'delivery', '513000021']] as const) {
      // A fresh account for each endpoint, so that its files are the only ones added after the
      // snapshot.
      const account = createAccount(server.app.db, { type, phone, password: 'pass-word' });
      const fields: Part[] = path === 'editdeliveryprofile' ? [{ name: 'phone', value: phone }] : [];
      const before = keptFiles();
      for (let round = 0; round < 10; round++) {
        // Eight edits run at once in each of ten rounds. The marks run from 0 (round 0, edit 0) to
        // 79 (round 9, edit 7), so no two uploads carry the same one.
        const answers = await Promise.all(Array.from({ length: 8 }, (_, i) => post(path, account.token, [...fields, photo(part, testPng({ mark: round * 8 + i }))])));
        expect(answers.every((a) => a.msg === 'success')).toBe(true);
      }
      const added = keptFiles().filter((f) => !before.includes(f));
      // Of 80 uploads exactly one file may remain, and it must be the one the account names. The
      // last segment of the stored path is compared, as keptFiles lists paths relative to the
      // pictures folder.
      expect(added).toEqual([`uploads/${pictureOf(account.id)!.split('/').pop()}`]);
    }
  });

  it('go when a courier replaces a document, and the others stay', async () => {
    const phone = '513000003';
    const other = createAccount(server.app.db, { type: 'delivery', phone, password: 'omar-pass' });
    // Numbered names, image[0] to image[5], address single documents; the registration form sends
    // image[] instead.
    const slots = Array.from({ length: 6 }, (_, i) => photo(`image[${i}]`, testJpeg({ mark: 50 + i })));
    await post('editdeliveryprofile', other.token, [{ name: 'phone', value: phone }, ...slots]);
    const before = courierDocuments(server.app.db, other.id).map((d) => d.image);
    await post('editdeliveryprofile', other.token, [{ name: 'phone', value: phone }, photo('image[2]', testJpeg({ mark: 99 }))]);
    const after = courierDocuments(server.app.db, other.id).map((d) => d.image);
    // Paths are compared position by position. Only index 2 was sent again, so the filter must
    // leave just after[2]; a document rewritten without need would show up as a further entry.
    expect(after.filter((p, i) => p !== before[i])).toEqual([after[2]]);
    expect(server.app.files.get('document', before[2])).toBeUndefined();
    for (const path of after) expect(server.app.files.get('document', path)).toBeDefined();
  });

  it('go when a number is registered again before it is verified', async () => {
    const phone = '513000004';
    expect((await post('deliveryregister', undefined, registration(phone, sixPhotos(2)))).msg).toBe('success');
    const id = server.app.db.prepare("SELECT id FROM accounts WHERE type = 'delivery' AND phone = ?").pluck().get(phone) as number;
    const first = courierDocuments(server.app.db, id).map((d) => d.image);
    const filesBefore = keptFiles().length;
    // The same number again with six other pictures, before any verification. The account's
    // earlier documents are then no longer referred to.
    expect((await post('deliveryregister', undefined, registration(phone, sixPhotos(3)))).msg).toBe('success');
    for (const path of first) expect(server.app.files.get('document', path)).toBeUndefined();
    // Six files came and six went, so the total is the same as after the first registration.
    expect(keptFiles()).toHaveLength(filesBefore);
  });

  it('seeded pictures stay when the seeded courier replaces its photo', async () => {
    const demo = server.app.db.prepare("SELECT id, personalimage FROM accounts WHERE type = 'delivery' AND phone = ?").get(DEMO_COURIER.phone) as { id: number; personalimage: string };
    // The token is issued straight from the database, so the test needs no sign-in request.
    const demoToken = issueToken(server.app.db, demo.id);
    await post('editdeliveryprofile', demoToken, [{ name: 'phone', value: DEMO_COURIER.phone }, photo('personalImage', testPng({ mark: 12 }))]);
    expect(pictureOf(demo.id)).not.toBe(demo.personalimage);
    // Unlike a replaced upload, the seeded file must still be readable although this account no
    // longer points to it.
    expect(server.app.files.get('picture', demo.personalimage)).toBeDefined();
  });
});

describe('the order of checks', () => {
  const { contentType, body } = multipartBody([photo('image', Buffer.alloc(2048, 1))]);
  it.each(['edituserprofile', 'editdeliveryprofile', 'paycommission'])(
    '%s answers a request without a token before its body arrives',
    async (path) => {
      // The head promises 30 MiB, but only 1,024 bytes of body follow. A server that waited for
      // the whole body before checking the token could not answer here.
      const head = postHead(`/api/${path}`, { 'content-type': contentType, 'content-length': 30 * 1024 * 1024 });
      const answer = await exchange(server.root, Buffer.concat([Buffer.from(head, 'latin1'), body.subarray(0, 1024)]), { untilClose: true, maxMs: 3000 });
      // The refusal travels in the envelope with status 200, so the text has to be checked as
      // well.
      expect(answer.status).toBe(200);
      expect(answer.text).toContain('"msg":"unauthenticated"');
      expect(answer.closed).toBe(true);
    },
  );

  it('a file is written to the staging folder while it arrives, not held until the end', async () => {
    // A PNG padded with 40,960 zero bytes: under the 64 KiB cap, yet longer than the 20 KiB sent
    // below.
    const data = Buffer.concat([testPng({ mark: 30 }), Buffer.alloc(40 * 1024)]);
    const { contentType: type, body: whole } = multipartBody([photo('personalimage', data)]);
    const head = postHead('/api/edituserprofile', { 'content-type': type, 'content-length': whole.length, authorization: `Bearer ${customer.token}` });
    const socket = await stall(server.root, Buffer.concat([Buffer.from(head, 'latin1'), whole.subarray(0, 20 * 1024)]));
    let size = 0;
    // Writing to disk happens some time after the bytes are sent, so the folder is polled, at most
    // 100 times with 20 ms between, about two seconds in all.
    for (let tries = 0; tries < 100 && size === 0; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      size = staged().reduce((n, f) => n + statSync(join(server.app.files.stagingDir(), f)).size, 0);
    }
    expect(size).toBeGreaterThan(0);
    // Fewer bytes than the whole picture shows that the file was caught while still arriving.
    expect(size).toBeLessThan(data.length);
    // The rest of the promised body never comes, so the connection is dropped here and not left
    // open.
    socket.destroy();
  });
});

describe('a broken multipart body', () => {
  it('is a failure envelope on every POST endpoint, with either app signed in', async () => {
    // Guards the loop below, which would pass without checking anything if no routes had been
    // collected.
    expect(postRoutes.length).toBeGreaterThan(20);
    const outcomes = new Set<string>();
    for (const route of postRoutes) {
      for (const token of [customer.token, courier.token]) {
        // server.root ends in a slash, so the route's leading one is cut: "/api/x" becomes
        // "api/x".
        const res = await fetch(server.root + route.slice(1), {
          method: 'POST',
          body: '--x\r\nContent-Disposition: form-data; name="a"\r\n\r\nunfinished',
          headers: { 'content-type': 'multipart/form-data; boundary=x', authorization: `Bearer ${token}` },
        });
        const answer = (await res.json()) as { msg: string; data: unknown };
        // The route is part of the compared value so that a failure names the endpoint.
        expect([route, res.status]).toEqual([route, 200]);
        // A failure adds its message text, anything else its msg, so a route that accepted the
        // broken form would put "success" into the set.
        outcomes.add(answer.msg === 'fail' ? String(answer.data) : answer.msg);
      }
    }
    // Either the form is read and refused, or the route refused the caller before reading it.
    expect([...outcomes].sort()).toEqual(['the form could not be read', 'unauthenticated']);
  });
});

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { withStandIn } from './standIn.testing';
import type { Area } from './area';
import { real, sendSuccess } from './envelope';
import { startServer } from './testing';

/**
 * Not a whole picture: the tests only need bytes that are recognised as PNG and compare equal
 * after a round trip.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/**
 * Given as the only area, it takes the place of the default ones. It stores nothing, so it has no
 * migrations.
 */
const samples: Area = {
  migrations: [],
  register(app) {
    // The last argument holds keys that land beside data, not inside it.
    app.get('/api/numbers', (_req, reply) => sendSuccess(reply, { rate: real(4), half: real(12.5), count: 4, text: 'مرحبا' }, { accounts: [] }));
    app.post('/api/accepts', (_req, reply) => sendSuccess(reply, null));
    // About 4400 bytes in UTF-8 (11 for each repeat), since the compress plugin leaves small
    // answers as they are.
    app.get('/api/long', (_req, reply) => sendSuccess(reply, 'مرحبا '.repeat(400)));
    // The word "boom" is what the envelope test looks for, to prove that the message of a fault
    // stays on the server.
    app.get('/api/broken', () => {
      throw new Error('boom with detail');
    });
  },
};

/**
 * Filled by tempDir, so that afterAll also removes folders made inside single tests.
 */
const dirs: string[] = [];
function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-app-'));
  dirs.push(dir);
  return dir;
}

let staticDir: string;
// The folder must exist before the server is built: serveApp looks for it once and registers no
// static files without it.
beforeAll(() => {
  staticDir = tempDir();
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app shell</title>');
  mkdirSync(join(staticDir, 'static'));
  writeFileSync(join(staticDir, 'static', 'index-abc.js'), 'console.log(1)');
  writeFileSync(join(staticDir, 'static', 'index-abc.js.br'), brotliCompressSync('console.log(1)'));
  writeFileSync(join(staticDir, 'static', 'index-abc.js.gz'), gzipSync('console.log(1)'));
});
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});
const server = withStandIn(() => ({ staticDir, areas: [samples] }));

const get = (path: string, init?: RequestInit) => fetch(server.root + path, init);

describe('envelope', () => {
  it('answers health as a UTF-8 JSON success envelope', async () => {
    const res = await get('api/health');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await res.json()).toEqual({ msg: 'success', data: 'ok' });
  });

  it('writes reals with their decimal point, integers without, and extra keys after data', async () => {
    const text = await (await get('api/numbers')).text();
    // Compared as text, because parsing the JSON would turn 4.0 into 4 and hide the difference.
    expect(text).toBe('{"msg":"success","data":{"rate":4.0,"half":12.5,"count":4,"text":"مرحبا"},"accounts":[]}');
  });

  // Errors below 500 other than 413 go through sendFailure, so unreadable bodies are expected with
  // status 200 and "fail" in msg.
  it.each([
    ['an unknown endpoint', 'api/nowhere', {}, 404, 'not found'],
    ['a body the server cannot read', 'api/accepts', { method: 'POST', body: '{', headers: { 'content-type': 'application/json' } }, 200, 'fail'],
    ['a body of an unknown media type', 'api/accepts', { method: 'POST', body: 'x', headers: { 'content-type': 'text/csv' } }, 200, 'fail'],
    ['a fault of the server', 'api/broken', {}, 500, 'error'],
  ] as const)('answers %s with an envelope', async (_case, path, init, status, msg) => {
    const res = await get(path, init);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const body = (await res.json()) as { msg: string; data: unknown };
    expect(body.msg).toBe(msg);
    expect(typeof body.data).toBe('string');
    expect(String(body.data)).not.toContain('boom');
  });
});

describe('the built app', () => {
  // None of these has a dot in its last segment, which is how isAppRoute tells a screen from a
  // file.
  it.each(['', 'main-user-page', 'delivery-App', 'some/deep/route'])('serves index.html for the app route "/%s"', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    expect(await res.text()).toContain('app shell');
  });

  // Static files, the not-found handler's page and an API answer take different routes through the
  // server; the onSend hook has to reach them all.
  it.each(['', 'index.html', 'main-user-page', 'api/health'])('may be framed by its own pages only: "/%s"', async (path) => {
    const res = await get(path, { headers: { 'accept-encoding': 'br' } });
    expect(res.status).toBe(200);
    expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'self'");
  });

  it('serves built files, and a missing file as 404 rather than the page', async () => {
    const asset = await get('static/index-abc.js');
    expect(asset.status).toBe(200);
    expect(asset.headers.get('cache-control')).toContain('immutable');
    expect((await get('static/missing.js')).status).toBe(404);
    expect((await get('assets/appconfig.json')).status).toBe(404);
  });
});

describe('compression', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('sends an answer and a built file asked with "%s" as %s', async (accepted, encoding) => {
    // The first is compressed on request, the second comes from its .br or .gz copy. Fetch decodes
    // both, so the text is compared in plain form.
    for (const path of ['api/long', 'static/index-abc.js']) {
      const res = await get(path, { headers: { 'accept-encoding': accepted } });
      expect(res.headers.get('content-encoding')).toBe(encoding);
      expect(await res.text()).toMatch(path.startsWith('api') ? /^\{"msg":"success","data":"مرحبا/ : /^console\.log\(1\)$/);
    }
  });

  it('keeps the app shell a minute and the hashed files for good', async () => {
    // The first two come from the static plugin, the third from the not-found handler; both must
    // give the same lifetime.
    for (const path of ['', 'index.html', 'main-user-page']) expect((await get(path)).headers.get('cache-control')).toBe('public, max-age=60');
    expect((await get('static/index-abc.js')).headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  });
});

describe('uploaded files', () => {
  it('serves pictures under the image base and documents at their root path, typed and not sniffed', async () => {
    const picture = server.app.files.save('picture', 'IMG_1.JPG', PNG);
    // Without an extension in its name, this one is stored as .png, while IMG_1.JPG keeps its own
    // in lower case.
    const document = server.app.files.save('document', 'scan', PNG);
    expect(picture).toMatch(/^uploads\/[0-9a-f]{32}\.jpg$/);
    expect(document).toMatch(/^public\/docs\/[0-9a-f]{32}\.png$/);

    // A picture's path is relative to the image base, a document's already starts at the root.
    const pic = await get('public/dash/assets/img/' + picture);
    // Typed by its bytes, not by the name it came with.
    expect(pic.headers.get('content-type')).toBe('image/png');
    expect(pic.headers.get('x-content-type-options')).toBe('nosniff');
    expect(Buffer.from(await pic.arrayBuffer())).toEqual(PNG);
    expect(Buffer.from(await (await get(document)).arrayBuffer())).toEqual(PNG);
    // The two kinds do not reach each other's files.
    expect((await get('public/dash/assets/img/' + document)).status).toBe(404);
  });

  it('never keeps an uploaded .svg under its own name', () => {
    expect(server.app.files.save('picture', 'x.svg', Buffer.from('<svg onload="alert(1)"/>'))).toMatch(/\.bin$/);
  });

  // Fetch resolves "%2e%2e/" itself before sending, whereas "..%2f" reaches the server as written.
  it.each(['..%2f..%2fpackage.json', '%2e%2e/%2e%2e/package.json', '.hidden', 'a//b.png'])('refuses the path %s', async (path) => {
    expect((await get('public/dash/assets/img/' + path)).status).toBe(404);
    expect((await get('public/docs/' + path)).status).toBe(404);
  });

  it('keeps files on disk across restarts when given a folder', async () => {
    const uploadsDir = tempDir();
    const first = await startServer({ uploadsDir, staticDir: uploadsDir, areas: [] });
    const path = first.app.files.save('document', 'licence.jpg', PNG);
    await first.close();
    // This server never saw the save, so the bytes can only come from the folder.
    const second = await startServer({ uploadsDir, staticDir: uploadsDir, areas: [] });
    const res = await fetch(second.root + path);
    expect(Buffer.from(await res.arrayBuffer())).toEqual(PNG);
    await second.close();
  });
});

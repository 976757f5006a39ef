/*
 * Runs a test server with three small routes and posts forms to it over HTTP, checking how they
 * are read, logged, capped and cleaned up. One route answers what it read, one never touches the
 * form, and one checks a token before reading. Most requests go through fetch; those that need a
 * chunked or unfinished body are written by hand to a socket. The tests share one server, and many
 * end by checking that its staging folder is empty.
 */
import { readdirSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from './standIn.testing';
import type { Area } from './area';
import { sendSuccess, sendUnauth } from './envelope';
import { readForm, takesFiles } from './forms';
import { exchange, multipartBody, postHead } from './testSockets';

// Echoes what the route itself read, so the test sees both the route's view and the log's.
const echo: Area = {
  migrations: [],
  register(app) {
    // Three files in all, so the cap on the whole request is maxUploadBytes, 3000; a route that
    // takes none gets maxFormBytes, 2000.
    app.post('/api/echo', takesFiles({ 'image[]': 2, doc: 1 }), async (req, reply) => {
      const form = await readForm(req);
      return sendSuccess(reply, {
        kind: form.kind,
        fields: form.fields,
        files: form.files.map((f) => [f.field, f.filename, f.data.toString('utf8')]),
        firstTag: form.get('tag') ?? null,
      });
    });
    app.post('/api/ignores-form', (_req, reply) => sendSuccess(reply, null));
    // Takes a file, but only from someone signed in, who is checked before the form is read.
    app.post('/api/guarded', takesFiles({ image: 1 }), async (req, reply) => {
      if (req.headers.authorization !== 'Bearer good') return sendUnauth(reply);
      return sendSuccess(reply, (await readForm(req)).files.length);
    });
  },
};

// Small caps, so that tests can go past them cheaply.
const LIMITS = { maxFileBytes: 1000, maxUploadBytes: 3000, maxFormBytes: 2000, maxFieldBytes: 500 };

const server = withStandIn({ areas: [echo], serverLimits: LIMITS });
// Tests take the first log entry as that of their own request, so none may be left from an earlier
// one.
beforeEach(() => server.app.requestLog.clear());

const stagedFiles = () => readdirSync(server.app.files.stagingDir());

/**
 * The path has no leading slash, as it is joined straight onto server.root. For FormData and
 * URLSearchParams fetch sets the content type itself; a string body needs it in the headers.
 */
async function post(path: string, body: URLSearchParams | FormData | string, headers: Record<string, string> = {}) {
  const res = await fetch(server.root + path, { method: 'POST', body, headers });
  return (await res.json()) as { msg: string; data: { kind: string; fields: [string, string][]; files: string[][]; firstTag: string | null } };
}

describe('reading forms', () => {
  it('keeps url-encoded fields in order, duplicates and UTF-8 intact, and logs them', async () => {
    // A raw body, so the order and encoding are exactly what a client would put on the wire.
    const body = 'tag=b&name=%D9%85%D8%AD%D9%85%D8%AF&tag=a&empty=&plus=a+b%2Bc&10=ten';
    const answer = await post('api/echo', body, { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8', authorization: 'Bearer secret-token' });

    // A bare plus decodes to a space and %2B to a plus, so a+b%2Bc reads as "a b+c". The key 10
    // must stay last: as a property of a plain object it would move to the front, and the two tags
    // would share one key.
    const expected: [string, string][] = [['tag', 'b'], ['name', 'محمد'], ['tag', 'a'], ['empty', ''], ['plus', 'a b+c'], ['10', 'ten']];
    expect(answer.data).toMatchObject({ kind: 'urlencoded', fields: expected, firstTag: 'b' });
    const [entry] = server.app.requestLog.entries;
    // The whole entry is compared: the charset is cut from the content type, and the token shows
    // only as true.
    expect(entry).toEqual({
      method: 'POST',
      path: '/api/echo',
      query: [],
      contentType: 'application/x-www-form-urlencoded',
      accept: '*/*',
      authorization: true,
      fields: expected,
      files: [],
    });
    expect(JSON.stringify(server.app.requestLog.entries)).not.toContain('secret-token');
  });

  it('keeps multipart text parts and files in order with their names, and logs sizes', async () => {
    const form = new FormData();
    form.append('phone', '+966500000001');
    form.append('image[]', new Blob(['front'], { type: 'application/octet-stream' }), 'front.jpg');
    form.append('city_id', '3');
    form.append('image[]', new Blob(['back-side'], { type: 'application/octet-stream' }), 'صورة.png');
    const answer = await post('api/echo', form);

    expect(answer.data).toMatchObject({
      kind: 'multipart',
      fields: [['phone', '+966500000001'], ['city_id', '3']],
      files: [['image[]', 'front.jpg', 'front'], ['image[]', 'صورة.png', 'back-side']],
    });
    const [entry] = server.app.requestLog.entries;
    expect(entry.contentType).toBe('multipart/form-data');
    expect(entry.authorization).toBe(false);
    expect(entry.files).toEqual([
      { field: 'image[]', filename: 'front.jpg', mimetype: 'application/octet-stream', size: 5 },
      { field: 'image[]', filename: 'صورة.png', mimetype: 'application/octet-stream', size: 9 },
    ]);
  });

  // The route never calls readForm, so the fields in these entries show that the form was read
  // outside the handler. Each request is awaited, which fixes the arrival order.
  it('logs the form of a route that never reads it, and requests in arrival order', async () => {
    const form = new FormData();
    form.append('order_id', '7');
    await post('api/ignores-form', form);
    await post('api/ignores-form', new URLSearchParams([['notify', '1']]));
    await fetch(server.root + 'api/ignores-form?x=1&x=2', { method: 'POST' });

    const log = server.app.requestLog.to('/api/ignores-form');
    expect(log.map((e) => [e.contentType, e.fields, e.files.map((f) => f.filename), e.query])).toEqual([
      ['multipart/form-data', [['order_id', '7']], [], []],
      ['application/x-www-form-urlencoded', [['notify', '1']], [], []],
      ['', [], [], [['x', '1'], ['x', '2']]],
    ]);
  });

  it('does not log requests outside /api', async () => {
    await fetch(server.root + 'main-user-page');
    // Begins with the letters api but lies outside /api/, so matching on the bare letters would
    // log it.
    await fetch(server.root + 'apiary');
    expect(server.app.requestLog.entries).toEqual([]);
  });
});

const file = (name: string, size: number, filename = 'photo.jpg') => ({ name, filename, data: Buffer.alloc(size, 7) });
const field = (name: string, value: string) => ({ name, value });

async function postRaw(path: string, body: Buffer, contentType: string, headers: Record<string, string> = {}) {
  const res = await fetch(server.root + path, { method: 'POST', body: new Uint8Array(body), headers: { 'content-type': contentType, ...headers } });
  return { status: res.status, body: (await res.json()) as { msg: string; data: unknown } };
}

describe('file parts', () => {
  // In the second case image[] is already staged when the other part is refused; in the third, two
  // are. The parser's limit is one file more than the route takes (4 for echo), so the surplus
  // part reaches the count check and gets a message naming it.
  it.each([
    ['a file to a route that takes none', 'api/ignores-form', [field('a', '1'), file('image', 10)], 'This request takes no files'],
    ['a file under a name the route does not take', 'api/echo', [file('image[]', 10), file('other', 10)], 'This request takes no file named other'],
    ['more files under a name than it takes', 'api/echo', [file('image[]', 10), file('image[]', 10), file('image[]', 10)], 'This request takes at most 2 file(s) named image[]'],
  ])('refuses %s, keeping none of it', async (_case, path, parts, message) => {
    const { contentType, body } = multipartBody(parts);
    // FormRefused carries 400 here, but the client gets 200 with a fail envelope, unlike the 413
    // of a size refusal.
    expect(await postRaw(path, body, contentType)).toEqual({ status: 200, body: { msg: 'fail', data: message } });
    expect(stagedFiles()).toEqual([]);
  });

  it('stages the files a route takes and removes them once it has answered', async () => {
    // 1000 bytes is exactly maxFileBytes and still passes; one byte more is refused.
    const { contentType, body } = multipartBody([file('image[]', 1000, 'a.jpg'), file('doc', 20, 'b.png')]);
    const answer = await postRaw('api/echo', body, contentType);
    expect(answer.body.data).toMatchObject({ files: [['image[]', 'a.jpg', '\x07'.repeat(1000)], ['doc', 'b.png', '\x07'.repeat(20)]] });
    // Nothing failed here, so the files go when the reply closes, through the listener set in the
    // onRequest hook.
    expect(stagedFiles()).toEqual([]);
  });
});

describe('broken multipart bodies', () => {
  const { body: whole } = multipartBody([field('phone', '500000001'), file('image', 50)], 'right-boundary');
  it.each([
    ['without a boundary', 'multipart/form-data', whole],
    ['with another boundary than the body has', 'multipart/form-data; boundary=wrong-boundary', whole],
    ['cut short inside a part', 'multipart/form-data; boundary=right-boundary', whole.subarray(0, 90)],
    ['that is not multipart at all', 'multipart/form-data; boundary=right-boundary', Buffer.from('phone=500000001')],
  ])('answer a failure envelope when sent %s', async (_case, contentType, body) => {
    for (const path of ['api/echo', 'api/ignores-form']) {
      expect(await postRaw(path, body, contentType)).toEqual({ status: 200, body: { msg: 'fail', data: 'the form could not be read' } });
    }
    expect(stagedFiles()).toEqual([]);
  });
});

describe('size limits', () => {
  const tooLarge = { status: 413, body: { msg: 'fail', data: 'The upload is too large' } };

  // The parser's own file limit is 1001, so stage sees the one byte too many and refuses. The
  // three files hold 3000 bytes, and the part headers push the content-length past the cap, so
  // nothing is read. The 501-letter field arrives truncated, which counts as too large. Five
  // fields of 400 make 2000, and again the part headers go over the cap.
  it.each([
    ['a file over the file cap', 'api/echo', [file('image[]', 1001)]],
    ['files over the request cap', 'api/echo', [file('image[]', 1000), file('image[]', 1000), file('doc', 1000)]],
    ['a text field over the field cap', 'api/echo', [field('note', 'x'.repeat(501))]],
    ['a form without files over the form cap', 'api/ignores-form', [field('a', 'x'.repeat(400)), field('b', 'x'.repeat(400)), field('c', 'x'.repeat(400)), field('d', 'x'.repeat(400)), field('e', 'x'.repeat(400))]],
  ])('refuse %s with 413', async (_case, path, parts) => {
    const { contentType, body } = multipartBody(parts);
    expect(await postRaw(path, body, contentType)).toEqual(tooLarge);
    // The answer can go while a refused file is still being closed; it is removed as soon as it is.
    await vi.waitFor(() => expect(stagedFiles()).toEqual([]));
  });

  it('refuse a request over the cap that comes without a length, once the cap is passed', async () => {
    // Each part is within its own cap, but 3 x 900 + 400 is 3100, over 3000. Without a
    // content-length the early check compares NaN with the cap and lets the request through, so
    // byteBudget has to stop it while counting.
    const { contentType, body } = multipartBody([file('image[]', 900), file('image[]', 900), file('doc', 900), field('note', 'x'.repeat(400))]);
    // The body goes as one chunk: its length in hex, the bytes, then the closing chunk of size 0.
    // As latin1 each byte is one character, so binary content survives the string.
    const chunked = `${postHead('/api/echo', { 'content-type': contentType, 'transfer-encoding': 'chunked' })}${body.length.toString(16)}\r\n${body.toString('latin1')}\r\n0\r\n\r\n`;
    const answer = await exchange(server.root, Buffer.from(chunked, 'latin1'));
    expect(answer.status).toBe(413);
    expect(answer.text).toContain('The upload is too large');
  });

  it('refuse a url-encoded body over the form cap with 413', async () => {
    // The name, the equals sign and 2001 letters make 2003 bytes against a cap of 2000. This form
    // does not pass through collectMultipart, so neither its length check nor byteBudget applies.
    expect(await postRaw('api/ignores-form', Buffer.from(`a=${'x'.repeat(2001)}`), 'application/x-www-form-urlencoded')).toEqual(tooLarge);
  });
});

describe('bodies that are not wanted', () => {
  // The head promises 300 MB; only its first kilobyte is ever sent.
  const { contentType, body } = multipartBody([file('image', 1024)]);
  // Without a token the guarded route answers before it calls readForm, so the cap is never looked
  // at; with one, collectMultipart compares the promised length with 3000 and refuses without
  // reading.
  it.each([
    ['to an unknown address', '/api/nowhere', {}, 404, 'not found'],
    ['to a route that takes files, without a token', '/api/guarded', {}, 200, 'unauthenticated'],
    ['larger than the request cap', '/api/guarded', { authorization: 'Bearer good' }, 413, 'fail'],
  ])('are answered %s before they arrive, and the connection closes', async (_case, path, headers, status, msg) => {
    const head = postHead(path, { 'content-type': contentType, 'content-length': 300 * 1024 * 1024, ...headers });
    const answer = await exchange(server.root, Buffer.concat([Buffer.from(head, 'latin1'), body.subarray(0, 1024)]), { untilClose: true, maxMs: 3000 });
    expect(answer.status).toBe(status);
    // Set by the onSend hook, because the request has not arrived in full when the answer goes
    // out.
    expect(answer.text).toMatch(/\r\nconnection: close\r\n/i);
    expect(answer.text).toContain(`"msg":"${msg}"`);
    expect(answer.closed).toBe(true);
  });
});

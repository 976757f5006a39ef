import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Area } from './area';
import { sendSuccess } from './envelope';
import { readForm } from './forms';
import { startServer, type RunningServer } from './testing';

// Echoes what the route itself read, so the test sees both the route's view and the log's.
const echo: Area = {
  migrations: [],
  register(app) {
    app.post('/api/echo', async (req, reply) => {
      const form = await readForm(req);
      return sendSuccess(reply, {
        kind: form.kind,
        fields: form.fields,
        files: form.files.map((f) => [f.field, f.filename, f.data.toString('utf8')]),
        firstTag: form.get('tag') ?? null,
      });
    });
    app.post('/api/ignores-form', (_req, reply) => sendSuccess(reply, null));
  },
};

let server: RunningServer;
beforeAll(async () => {
  server = await startServer({ areas: [echo] });
});
afterAll(() => server.close());
beforeEach(() => server.app.requestLog.clear());

async function post(path: string, body: URLSearchParams | FormData | string, headers: Record<string, string> = {}) {
  const res = await fetch(server.root + path, { method: 'POST', body, headers });
  return (await res.json()) as { msg: string; data: { kind: string; fields: [string, string][]; files: string[][]; firstTag: string | null } };
}

describe('reading forms', () => {
  it('keeps url-encoded fields in order, duplicates and UTF-8 intact, and logs them', async () => {
    // A raw body, so the order and encoding are exactly what a client would put on the wire.
    const body = 'tag=b&name=%D9%85%D8%AD%D9%85%D8%AF&tag=a&empty=&plus=a+b%2Bc&10=ten';
    const answer = await post('api/echo', body, { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8', authorization: 'Bearer secret-token' });

    const expected: [string, string][] = [['tag', 'b'], ['name', 'محمد'], ['tag', 'a'], ['empty', ''], ['plus', 'a b+c'], ['10', 'ten']];
    expect(answer.data).toMatchObject({ kind: 'urlencoded', fields: expected, firstTag: 'b' });
    const [entry] = server.app.requestLog.entries;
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

  it('logs the form of a route that never reads it, and requests in arrival order', async () => {
    const form = new FormData();
    form.append('image', new Blob(['x']), 'receipt.jpg');
    await post('api/ignores-form', form);
    await post('api/ignores-form', new URLSearchParams([['notify', '1']]));
    await fetch(server.root + 'api/ignores-form?x=1&x=2', { method: 'POST' });

    const log = server.app.requestLog.to('/api/ignores-form');
    expect(log.map((e) => [e.contentType, e.fields, e.files.map((f) => f.filename), e.query])).toEqual([
      ['multipart/form-data', [], ['receipt.jpg'], []],
      ['application/x-www-form-urlencoded', [['notify', '1']], [], []],
      ['', [], [], [['x', '1'], ['x', '2']]],
    ]);
  });

  it('does not log requests outside /api', async () => {
    await fetch(server.root + 'main-user-page');
    await fetch(server.root + 'apiary');
    expect(server.app.requestLog.entries).toEqual([]);
  });
});

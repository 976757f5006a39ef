import type { FastifyInstance, FastifyRequest } from 'fastify';
import { readForm } from './forms';

export interface LoggedRequest {
  method: string;
  path: string;
  query: [string, string][];
  /** The media type without parameters, '' when none came. */
  contentType: string;
  accept: string | undefined;
  /** Whether an Authorization header came; its value is never kept. */
  authorization: boolean;
  fields: [string, string][];
  files: { field: string; filename: string; mimetype: string; size: number }[];
}

/**
 * What went over the wire to /api, for tests to assert exact forms. It lives in memory only and holds form
 * values as sent (passwords and codes included), so it is never printed and is off outside tests.
 */
export class RequestLog {
  readonly entries: LoggedRequest[] = [];

  constructor(readonly enabled = true) {}

  clear(): void {
    this.entries.length = 0;
  }

  /** Entries for one endpoint path, e.g. '/api/userlogin'. */
  to(path: string): LoggedRequest[] {
    return this.entries.filter((e) => e.path === path);
  }

  last(): LoggedRequest | undefined {
    return this.entries.at(-1);
  }
}

const entryOf = new WeakMap<FastifyRequest, LoggedRequest>();

export function isApiPath(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');
}

export function installRequestLog(app: FastifyInstance, log: RequestLog): void {
  // Recorded on arrival so the log keeps arrival order even when forms finish reading out of order.
  app.addHook('onRequest', (req, _reply, done) => {
    if (log.enabled && isApiPath(req.url)) {
      const url = new URL(req.url, 'http://stand-in');
      const entry: LoggedRequest = {
        method: req.method,
        path: url.pathname,
        query: [...url.searchParams],
        contentType: (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase(),
        accept: req.headers.accept,
        authorization: req.headers.authorization !== undefined,
        fields: [],
        files: [],
      };
      log.entries.push(entry);
      entryOf.set(req, entry);
    }
    done();
  });

  // Every /api form is read here, whether or not the route looks at it (and whether or not the log is on,
  // so that limits fail the same way in tests and in use).
  app.addHook('preHandler', async (req) => {
    if (!isApiPath(req.url)) return;
    const form = await readForm(req);
    const entry = entryOf.get(req);
    if (!entry) return;
    entry.fields.push(...form.fields.map(([k, v]): [string, string] => [k, v]));
    entry.files.push(...form.files.map((f) => ({ field: f.field, filename: f.filename, mimetype: f.mimetype, size: f.data.length })));
  });
}

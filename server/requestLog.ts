import type { FastifyInstance, FastifyRequest } from 'fastify';
import { formRead, readForm, takesFilesRoute, type ReceivedForm } from './forms';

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
  // so that limits fail the same way in tests and in use). Not on a route that takes files: it reads its
  // own form once it has checked the token, and the log takes the form when the answer goes. Nor a
  // multipart body to an unknown address: nothing would use it.
  app.addHook('preHandler', async (req) => {
    if (!isApiPath(req.url) || takesFilesRoute(req) || (req.is404 && req.isMultipart())) return;
    record(req, await readForm(req));
  });
  app.addHook('onSend', (req, _reply, payload, done) => {
    const form = formRead(req);
    if (form) record(req, form);
    done(null, payload);
  });
}

const recorded = new WeakSet<FastifyRequest>();

function record(req: FastifyRequest, form: ReceivedForm): void {
  const entry = entryOf.get(req);
  if (!entry || recorded.has(req)) return;
  recorded.add(req);
  entry.fields.push(...form.fields.map(([k, v]): [string, string] => [k, v]));
  entry.files.push(...form.files.map((f) => ({ field: f.field, filename: f.filename, mimetype: f.mimetype, size: f.size ?? f.data.length })));
}

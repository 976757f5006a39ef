import { existsSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { Area } from './area';
import { baseMigrations, databaseFileProblem, isStorageFailure, migrate, openDatabase, writeProblem, type DB } from './db';
import { FAILURE_MSG, sendEnvelope, sendFailure, sendSuccess } from './envelope';
import { DOCUMENT_FOLDER, DiskFileStore, MemoryFileStore, PICTURE_URL_PREFIX, StorageError, type FileKind, type FileStore } from './files';
import { registerFormParsers, TOO_LARGE } from './forms';
import { capConnectionsPerClient } from './clientConnections';
import { configureLimits, type LimitSettings } from './limits';
import { RequestLog, installRequestLog, isApiPath } from './requestLog';
import { resolveLimits, timeoutCheckInterval, type ServerLimits } from './serverSettings';
import { servedContentType } from './servedType';
import { areas as allAreas } from './routes/index';

export interface ServerOptions {
  /** SQLite file; default ':memory:'. */
  dbFile?: string;
  /** The built app; default the repository's dist/. */
  staticDir?: string;
  /** Log requests (addresses without their query) and faults; a stream takes the lines instead of stdout. */
  logger?: boolean | { stream: { write(line: string): void } };
  /** Timeouts, connection and upload caps; each one not given keeps its default (serverSettings.ts). */
  serverLimits?: Partial<ServerLimits>;
  /**
   * Guessing limits of the account endpoints; each one not given is read from the environment (limits.ts).
   * Every in-process test comes from 127.0.0.1, so one that plays many people may need a higher per-client
   * limit than a deployment has.
   */
  guessLimits?: Partial<LimitSettings>;
  /** Folder for uploaded pictures and documents; default kept in memory. */
  uploadsDir?: string;
  /** Keep the in-memory request log (tests); default true. */
  keepRequestLog?: boolean;
  /** The feature areas; default every area in routes/index.ts. */
  areas?: readonly Area[];
}

// Through the path, not new URL('..'): the app's test environment (jsdom) resolves URLs its own way.
const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export function buildServer(opts: ServerOptions = {}): FastifyInstance {
  const areas = opts.areas ?? allAreas;
  const limits = resolveLimits(opts.serverLimits);
  const app = Fastify({
    logger: loggerOptions(opts.logger),
    bodyLimit: limits.maxFormBytes,
    connectionTimeout: limits.idleTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    requestTimeout: limits.requestTimeoutMs,
    http: { headersTimeout: limits.headersTimeoutMs, connectionsCheckingInterval: timeoutCheckInterval(limits) },
  });
  app.server.maxConnections = limits.maxConnections;
  capConnectionsPerClient(app.server, limits.maxClientConnections);

  const db = openWritableDatabase(opts.dbFile ?? ':memory:');
  if (opts.guessLimits) configureLimits(db, opts.guessLimits);
  const files: FileStore = opts.uploadsDir ? new DiskFileStore(opts.uploadsDir) : new MemoryFileStore();
  // One transaction: a first start that fails half-way leaves the database new, so the next start seeds it.
  db.transaction(() => {
    const { fresh } = migrate(db, [...baseMigrations, ...areas.flatMap((a) => a.migrations)]);
    if (fresh) areas.forEach((a) => a.seed?.(db, files));
  })();

  app.decorate('db', db);
  app.decorate('files', files);
  app.decorate('requestLog', new RequestLog(opts.keepRequestLog ?? true));
  app.addHook('onClose', (_app, done) => {
    db.close();
    files.close();
    done();
  });

  // Answers and pictures are compressed as the client asks; the built files come precompressed. Its hooks
  // reach only routes added once it has loaded, hence the rest after it.
  void app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'] });
  app.after(() => {
    registerFormParsers(app, limits);
    installRequestLog(app, app.requestLog);
    guardStorage(app);
    refuseFraming(app);
    app.setErrorHandler(answerError);

    app.get('/api/health', (_req, reply) => {
      const problem = writeProblem(db) ?? files.problem();
      return problem ? sendEnvelope(reply, { msg: 'error', data: problem }, 503) : sendSuccess(reply, 'ok');
    });
    for (const area of areas) area.register(app);
    serveUploads(app);
    serveApp(app, resolve(repoRoot, opts.staticDir ?? 'dist'));
  });
  return app;
}

/** The database, or a StorageError saying in one line why the server cannot keep data in it. */
function openWritableDatabase(file: string): DB {
  let db: DB;
  try {
    db = openDatabase(file);
  } catch (err) {
    throw new StorageError(`The database ${file} cannot be opened: ${(err as Error).message}`);
  }
  const problem = writeProblem(db);
  if (problem) {
    db.close();
    throw new StorageError(problem);
  }
  return db;
}

// Addresses are logged without their query: a token or a code may ride in it.
const pathOf = (url: string) => url.split('?')[0];

function loggerOptions(logger: ServerOptions['logger']) {
  if (!logger) return false;
  return {
    ...(logger === true ? {} : { stream: logger.stream }),
    serializers: {
      req: (req: FastifyRequest) => ({ method: req.method, url: pathOf(req.url), remoteAddress: req.ip }),
    },
  };
}

const CANNOT_SAVE = 'The server cannot save anything just now; please try again later';

/** A data folder removed under the running server: nothing is answered that would then be lost. */
function guardStorage(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    if (!isApiPath(req.url) || pathOf(req.url) === '/api/health') return;
    const problem = databaseFileProblem(app.db);
    if (!problem) return;
    req.log.error(problem);
    await sendEnvelope(reply, { msg: 'error', data: CANNOT_SAVE }, 503);
  });
}

/**
 * No other site may show our pages in a frame (and lead a user's taps onto them); the app's own frames, the
 * card gateway's, are of this origin. A page that sets a policy of its own keeps it.
 */
function refuseFraming(app: FastifyInstance): void {
  app.addHook('onSend', (_req, reply, payload, done) => {
    if (!reply.hasHeader('x-frame-options')) reply.header('x-frame-options', 'SAMEORIGIN');
    if (!reply.hasHeader('content-security-policy')) reply.header('content-security-policy', "frame-ancestors 'self'");
    done(null, payload);
  });
}

/** A request the server cannot take still answers an envelope the app can show; only our faults are 5xx. */
function answerError(err: FastifyError, req: FastifyRequest, reply: FastifyReply): FastifyReply {
  // A read-only or full disk is no fault of the request: refused as unavailable, not as a crash.
  const status = isStorageFailure(err) ? 503 : (err.statusCode ?? 500);
  if (status >= 500) req.log.error(err);
  if (!isApiPath(req.url)) return reply.code(status).type('text/plain; charset=utf-8').send(status >= 500 ? 'Server error' : err.message);
  if (status === 503) return sendEnvelope(reply, { msg: 'error', data: CANNOT_SAVE }, 503);
  if (status >= 500) return sendEnvelope(reply, { msg: 'error', data: 'Server error' }, status);
  if (status === 413) return sendEnvelope(reply, { msg: FAILURE_MSG, data: TOO_LARGE }, 413);
  return sendFailure(reply, err.message, FAILURE_MSG);
}

function serveUploads(app: FastifyInstance): void {
  const serve = (kind: FileKind, path: string, reply: FastifyReply): FastifyReply => {
    const data = app.files.get(kind, path);
    if (!data) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    return reply
      .header('content-type', servedContentType(data, path))
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'private, max-age=3600')
      .send(data);
  };
  app.get<{ Params: { '*': string } }>(`${PICTURE_URL_PREFIX}*`, (req, reply) => serve('picture', req.params['*'], reply));
  app.get<{ Params: { '*': string } }>(`/${DOCUMENT_FOLDER}/*`, (req, reply) => serve('document', `${DOCUMENT_FOLDER}/${req.params['*']}`, reply));
}

/** Whether a path is a screen of the app (no file extension, not an API or upload address). */
function isAppRoute(path: string): boolean {
  if (isApiPath(path) || path.startsWith(PICTURE_URL_PREFIX) || path.startsWith(`/${DOCUMENT_FOLDER}/`)) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.');
}

// The app shell is kept briefly: a new deployment reaches open phones within a minute.
const SHELL_CACHE = 'public, max-age=60';
const isShell = (path: string) => path.endsWith('/index.html');

function serveApp(app: FastifyInstance, staticDir: string): void {
  const built = existsSync(staticDir);
  if (built) {
    void app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      preCompressed: true,
      cacheControl: false,
      setHeaders(reply, path) {
        // Vite puts content-hashed names under static/; everything else may change between builds.
        const hashed = path.startsWith(resolve(staticDir, 'static') + '/');
        reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : isShell(path) ? SHELL_CACHE : 'no-cache');
      },
    });
  }

  app.setNotFoundHandler((req, reply) => {
    const path = new URL(req.url, 'http://stand-in').pathname;
    if (isApiPath(path)) return sendEnvelope(reply, { msg: 'not found', data: `No endpoint ${path}` }, 404);
    if ((req.method === 'GET' || req.method === 'HEAD') && isAppRoute(path)) {
      if (built && existsSync(resolve(staticDir, 'index.html'))) {
        return reply.header('cache-control', SHELL_CACHE).type('text/html; charset=utf-8').sendFile('index.html');
      }
      return reply.code(404).type('text/plain; charset=utf-8').send('The app is not built yet: run npm run build');
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
}

import { createWriteStream, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { randomBytes } from 'node:crypto';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import formbody from '@fastify/formbody';
import multipart, { type MultipartFile } from '@fastify/multipart';
import type { ServerLimits } from './serverSettings';

declare module 'fastify' {
  interface FastifyInstance {
    formLimits: ServerLimits;
  }
  interface FastifyContextConfig {
    /** The file parts the route takes; a route without it takes none. */
    fileParts?: FileParts;
  }
}

/**
 * An uploaded file. One received by readForm waits in a staging file until a route saves it or the request
 * ends; its `data` is read from there on each use, so nothing holds the bytes in between.
 */
export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  readonly data: Buffer;
  readonly size?: number;
  /** Where the bytes wait; FileStore.saveUpload moves them into place. */
  readonly stagedPath?: string;
}

class StagedUpload implements UploadedFile {
  size = 0;

  constructor(
    readonly field: string,
    readonly filename: string,
    readonly mimetype: string,
    readonly stagedPath: string,
  ) {}

  get data(): Buffer {
    return readFileSync(this.stagedPath);
  }
}

/** A request's form with fields and files in the order they arrived (the app's order matters). */
export class ReceivedForm {
  constructor(
    readonly kind: 'urlencoded' | 'multipart' | 'none',
    readonly fields: [string, string][] = [],
    readonly files: UploadedFile[] = [],
  ) {}

  /** The first value sent under `name`. */
  get(name: string): string | undefined {
    return this.fields.find(([field]) => field === name)?.[1];
  }

  has(name: string): boolean {
    return this.fields.some(([field]) => field === name);
  }

  file(field: string): UploadedFile | undefined {
    return this.files.find((f) => f.field === field);
  }

  filesNamed(field: string): UploadedFile[] {
    return this.files.filter((f) => f.field === field);
  }
}

/** A decimal id as the apps send it ("57"); "null", 0 and anything else is no id. */
export function parseId(text: string | undefined): number | undefined {
  if (text === undefined || !/^[0-9]{1,12}$/.test(text.trim())) return undefined;
  const id = Number(text.trim());
  return id > 0 ? id : undefined;
}

// ---- what a route takes ------------------------------------------------------------------------------------

/** Each part name a route takes files under, with how many files may come under it. */
export type FileParts = Readonly<Record<string, number>>;

/** Route options of an endpoint that takes files: `app.post(url, takesFiles({ image: 1 }), handler)`. */
export function takesFiles(parts: FileParts): { config: { fileParts: FileParts } } {
  return { config: { fileParts: parts } };
}

function filePartsOf(req: FastifyRequest): FileParts {
  return (req.routeOptions.config as { fileParts?: FileParts } | undefined)?.fileParts ?? {};
}

/** Whether the route takes files: its form is read by the route itself, after it has checked the token. */
export function takesFilesRoute(req: FastifyRequest): boolean {
  return Object.keys(filePartsOf(req)).length > 0;
}

/** A form the server will not take; the error handler answers it with a failure envelope. */
class FormRefused extends Error {
  override name = 'FormRefused';

  constructor(
    message: string,
    readonly statusCode: number,
  ) {
    super(message);
  }
}

const UNREADABLE_FORM = 'the form could not be read';
export const TOO_LARGE = 'The upload is too large';

const tooLarge = () => new FormRefused(TOO_LARGE, 413);

/** Parse errors become the readable refusal; failures of our own disk stay what they are. */
function asFormError(err: unknown): unknown {
  if (err instanceof FormRefused) return err;
  if (err instanceof Error && 'syscall' in err) return err;
  const status = (err as { statusCode?: unknown } | null)?.statusCode;
  if (status === 413) return tooLarge();
  return new FormRefused(UNREADABLE_FORM, 400);
}

// ---- reading ---------------------------------------------------------------------------------------------

const PAIRS = Symbol('url-encoded pairs');

/** What the url-encoded parser leaves in request.body: the pairs, in order, duplicates kept. */
interface UrlEncodedBody {
  [PAIRS]: [string, string][];
}

function isUrlEncodedBody(body: unknown): body is UrlEncodedBody {
  return typeof body === 'object' && body !== null && PAIRS in body;
}

const MAX_FIELDS = 200;

/** Counts the bytes of a request as they arrive; `race` fails as soon as there are more than `cap`. */
function byteBudget(req: FastifyRequest, cap: number) {
  let seen = 0;
  let fail: (err: Error) => void = () => undefined;
  const exceeded = new Promise<never>((_resolve, reject) => (fail = reject));
  exceeded.catch(() => undefined);
  const onData = (chunk: Buffer) => {
    seen += chunk.length;
    if (seen > cap) {
      req.raw.off('data', onData);
      fail(tooLarge());
    }
  };
  req.raw.on('data', onData);
  return {
    race: <T>(step: Promise<T>): Promise<T> => Promise.race([step, exceeded]),
    stop: () => req.raw.off('data', onData),
  };
}

const staged = new WeakMap<FastifyRequest, string[]>();

function discardStaged(req: FastifyRequest): void {
  for (const path of staged.get(req)?.splice(0) ?? []) rmSync(path, { force: true });
}

/** Writes one file part to the staging folder, failing once it passes `max` bytes. */
async function stage(req: FastifyRequest, part: MultipartFile, max: number): Promise<UploadedFile> {
  const path = join(req.server.files.stagingDir(), randomBytes(16).toString('hex'));
  let list = staged.get(req);
  if (!list) staged.set(req, (list = []));
  list.push(path);
  const upload = new StagedUpload(part.fieldname, part.filename, part.mimetype, path);
  const counter = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      upload.size += chunk.length;
      if (upload.size > max) done(tooLarge());
      else done(null, chunk);
    },
  });
  const out = createWriteStream(path, { flags: 'wx' });
  let written = false;
  try {
    await pipeline(part.file, counter, out);
    written = true;
  } finally {
    // A failed write, or one that ends after the form failed and its files were let go, removes its own file,
    // once the stream has let go of it: it may still be opening it, and would create it after any removal.
    if (!written || !staged.get(req)?.includes(path)) {
      // Not events.once: it rejects on the 'error' the failed stream emits just before 'close', skipping the removal.
      if (!out.closed) await new Promise<void>((resolve) => out.once('close', () => resolve()));
      rmSync(path, { force: true });
    }
  }
  return upload;
}

async function collectMultipart(req: FastifyRequest): Promise<ReceivedForm> {
  const limits = req.server.formLimits;
  const parts = filePartsOf(req);
  const fileCount = Object.values(parts).reduce((n, count) => n + count, 0);
  const cap = fileCount > 0 ? limits.maxUploadBytes : limits.maxFormBytes;
  // Refused before a byte of it is read.
  if (Number(req.headers['content-length']) > cap) throw tooLarge();

  const form = new ReceivedForm('multipart');
  const budget = byteBudget(req, cap);
  try {
    const iterator = req.parts({
      // One more file than taken, and files one byte over, so that we see them and answer why.
      limits: { fieldSize: limits.maxFieldBytes, fields: MAX_FIELDS, files: fileCount + 1, fileSize: limits.maxFileBytes + 1 },
    });
    for (;;) {
      const step = await budget.race(iterator.next());
      if (step.done) break;
      const part = step.value;
      if (part.type === 'file') {
        const allowed = parts[part.fieldname];
        if (allowed === undefined) {
          throw new FormRefused(fileCount > 0 ? `This request takes no file named ${part.fieldname}` : 'This request takes no files', 400);
        }
        if (form.filesNamed(part.fieldname).length >= allowed) throw new FormRefused(`This request takes at most ${allowed} file(s) named ${part.fieldname}`, 400);
        form.files.push(await budget.race(stage(req, part, limits.maxFileBytes)));
      } else {
        if (part.valueTruncated || part.fieldnameTruncated) throw tooLarge();
        form.fields.push([part.fieldname, typeof part.value === 'string' ? part.value : String(part.value)]);
      }
    }
  } catch (err) {
    discardStaged(req);
    throw asFormError(err);
  } finally {
    budget.stop();
  }
  return form;
}

const cache = new WeakMap<FastifyRequest, Promise<ReceivedForm>>();
const settled = new WeakMap<FastifyRequest, ReceivedForm>();

/** Reads the request's form once; later calls answer the same form. */
export function readForm(req: FastifyRequest): Promise<ReceivedForm> {
  let form = cache.get(req);
  if (!form) {
    if (req.isMultipart()) form = collectMultipart(req);
    else if (isUrlEncodedBody(req.body)) form = Promise.resolve(new ReceivedForm('urlencoded', req.body[PAIRS]));
    else form = Promise.resolve(new ReceivedForm('none'));
    form.then((f) => settled.set(req, f)).catch(() => undefined);
    cache.set(req, form);
  }
  return form;
}

/** The form once it has been read in full; undefined before, and when reading it failed. */
export function formRead(req: FastifyRequest): ReceivedForm | undefined {
  return settled.get(req);
}

export function registerFormParsers(app: FastifyInstance, limits: ServerLimits): void {
  app.decorate('formLimits', limits);
  void app.register(formbody, { parser: (text: string) => ({ [PAIRS]: [...new URLSearchParams(text)] }) });
  void app.register(multipart, { throwFileSizeLimit: false });

  app.addHook('onRequest', (req, reply, done) => {
    // After the answer, or when the client goes: staged files a route did not keep are removed.
    if (/^multipart\//i.test(req.headers['content-type'] ?? '')) reply.raw.once('close', () => discardStaged(req));
    done();
  });
  app.addHook('onSend', (req, reply, payload, done) => {
    // A body not read to its end (refused, or a route that answered first) is not read at all: the
    // connection closes after the answer instead of taking in the rest.
    if (!req.raw.complete) void reply.header('connection', 'close');
    done(null, payload);
  });
}

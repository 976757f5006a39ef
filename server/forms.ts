import type { FastifyInstance, FastifyRequest } from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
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

const PAIRS = Symbol('url-encoded pairs');

/** What the url-encoded parser leaves in request.body: the pairs, in order, duplicates kept. */
interface UrlEncodedBody {
  [PAIRS]: [string, string][];
}

function isUrlEncodedBody(body: unknown): body is UrlEncodedBody {
  return typeof body === 'object' && body !== null && PAIRS in body;
}

export const FORM_LIMITS = { fileSize: 15 * 1024 * 1024, files: 20, fields: 200, fieldSize: 1024 * 1024 };

export function registerFormParsers(app: FastifyInstance): void {
  void app.register(formbody, { parser: (text: string) => ({ [PAIRS]: [...new URLSearchParams(text)] }) });
  void app.register(multipart, { limits: FORM_LIMITS, throwFileSizeLimit: true });
}

const cache = new WeakMap<FastifyRequest, Promise<ReceivedForm>>();

async function collectMultipart(req: FastifyRequest): Promise<ReceivedForm> {
  const form = new ReceivedForm('multipart');
  for await (const part of req.parts()) {
    if (part.type === 'file') {
      form.files.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data: await part.toBuffer() });
    } else {
      form.fields.push([part.fieldname, typeof part.value === 'string' ? part.value : String(part.value)]);
    }
  }
  return form;
}

/** Reads the request's form once; later calls answer the same form. */
export function readForm(req: FastifyRequest): Promise<ReceivedForm> {
  let form = cache.get(req);
  if (!form) {
    if (req.isMultipart()) form = collectMultipart(req);
    else if (isUrlEncodedBody(req.body)) form = Promise.resolve(new ReceivedForm('urlencoded', req.body[PAIRS]));
    else form = Promise.resolve(new ReceivedForm('none'));
    cache.set(req, form);
  }
  return form;
}

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { randomBytes } from 'node:crypto';

/**
 * Pictures are addressed relative to the image base (/public/dash/assets/img/), documents relative to the
 * server root (they are saved under public/docs/ and served there).
 */
export type FileKind = 'picture' | 'document';

export const PICTURE_URL_PREFIX = '/public/dash/assets/img/';
// Under /public so that the dev server's proxy, which forwards /public, reaches them too.
export const DOCUMENT_FOLDER = 'public/docs';

const CONTENT_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.heic': 'image/heic',
  '.pdf': 'application/pdf',
};

/** Only plain names: no empty, dot-led (so no "..") or oddly spelled segment can reach the disk. */
export function isSafeRelativePath(path: string): boolean {
  if (path.length === 0 || path.length > 200) return false;
  return path.split('/').every((segment) => /^[A-Za-z0-9_][A-Za-z0-9._-]*$/.test(segment));
}

function extensionOf(name: string): string {
  const match = /\.[A-Za-z0-9]{1,5}$/.exec(name);
  return match ? match[0].toLowerCase() : '';
}

/** The extension to keep: the upload's own when we know it, else one read from the first bytes. */
function chooseExtension(filename: string, data: Buffer): string {
  const own = extensionOf(filename);
  // Never keep .svg from an upload: it would be served as a script-capable page from our origin.
  if (own && own in CONTENT_TYPES && own !== '.svg') return own;
  if (data.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return '.jpg';
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return '.png';
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return '.gif';
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return '.webp';
  if (data.subarray(0, 5).toString('latin1') === '%PDF-') return '.pdf';
  return '.bin';
}

export function contentTypeOf(path: string): string {
  return CONTENT_TYPES[extensionOf(path)] ?? 'application/octet-stream';
}

export abstract class FileStore {
  protected abstract write(kind: FileKind, path: string, data: Buffer): void;
  protected abstract read(kind: FileKind, path: string): Buffer | undefined;

  /**
   * Keeps an upload under a fresh, unguessable name and answers the path a record should hold:
   * relative to the image base for a picture, relative to the server root for a document.
   */
  save(kind: FileKind, filename: string, data: Buffer): string {
    const name = randomBytes(16).toString('hex') + chooseExtension(filename, data);
    const path = kind === 'document' ? `${DOCUMENT_FOLDER}/${name}` : `uploads/${name}`;
    this.write(kind, path, data);
    return path;
  }

  /** Puts a file at a chosen path (seed pictures). */
  put(kind: FileKind, path: string, data: Buffer): void {
    if (!isSafeRelativePath(path)) throw new Error(`Unsafe file path: ${path}`);
    this.write(kind, path, data);
  }

  get(kind: FileKind, path: string): Buffer | undefined {
    return isSafeRelativePath(path) ? this.read(kind, path) : undefined;
  }
}

export class MemoryFileStore extends FileStore {
  private readonly files = new Map<string, Buffer>();

  protected write(kind: FileKind, path: string, data: Buffer): void {
    this.files.set(`${kind}:${path}`, Buffer.from(data));
  }

  protected read(kind: FileKind, path: string): Buffer | undefined {
    return this.files.get(`${kind}:${path}`);
  }
}

/** Pictures under root/pictures, documents under root/documents. */
export class DiskFileStore extends FileStore {
  constructor(private readonly root: string) {
    super();
  }

  private fullPath(kind: FileKind, path: string): string {
    return join(this.root, kind === 'picture' ? 'pictures' : 'documents', ...path.split('/'));
  }

  protected write(kind: FileKind, path: string, data: Buffer): void {
    const full = this.fullPath(kind, path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, data);
  }

  protected read(kind: FileKind, path: string): Buffer | undefined {
    try {
      return readFileSync(this.fullPath(kind, path));
    } catch {
      return undefined;
    }
  }
}

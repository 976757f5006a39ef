import { accessSync, closeSync, constants, copyFileSync, mkdirSync, mkdtempSync, openSync, readFileSync, readSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { randomBytes } from 'node:crypto';
import type { DB } from './db';
import type { UploadedFile } from './forms';

/**
 * Pictures are addressed relative to the image base (/public/dash/assets/img/), documents relative to the
 * server root (they are saved under public/docs/ and served there).
 */
export type FileKind = 'picture' | 'document';

export const PICTURE_URL_PREFIX = '/public/dash/assets/img/';
// Under /public so that the dev server's proxy, which forwards /public, reaches them too.
export const DOCUMENT_FOLDER = 'public/docs';

// Never .svg: an uploaded drawing would be served as a script-capable page from our origin.
const KEPT_EXTENSIONS = new Set(['.jpg', '.jpeg', '.png', '.gif', '.webp', '.heic', '.pdf']);

/** Only plain names: no empty, dot-led (so no "..") or oddly spelled segment can reach the disk. */
function isSafeRelativePath(path: string): boolean {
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
  if (KEPT_EXTENSIONS.has(own)) return own;
  if (data.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return '.jpg';
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return '.png';
  if (data.subarray(0, 4).toString('latin1') === 'GIF8') return '.gif';
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return '.webp';
  if (data.subarray(0, 5).toString('latin1') === '%PDF-') return '.pdf';
  return '.bin';
}

/** The first bytes of a file, enough to tell its kind. */
function headOf(path: string): Buffer {
  const head = Buffer.alloc(16);
  const fd = openSync(path, 'r');
  try {
    return head.subarray(0, readSync(fd, head, 0, head.length, 0));
  } finally {
    closeSync(fd);
  }
}

// The names save() gives; seed files have names of their own and are never discarded.
const SAVED_NAME = /^(?:uploads|public\/docs)\/[0-9a-f]{32}\.[a-z0-9]{1,5}$/;

/** A start that cannot go on because the data folder cannot be used; main.ts prints its message. */
export class StorageError extends Error {
  override name = 'StorageError';
}

/**
 * Keeps an upload as the account's new picture and deletes the one it replaces once no record refers to it.
 * The caller writes the answered path to the account before its next await: the replaced picture is read
 * here, in that same step, so parallel edits each delete the one they really replaced.
 */
export function keepAccountPicture(db: DB, files: FileStore, accountId: number, upload: UploadedFile): string {
  const earlier = db.prepare('SELECT personalimage FROM accounts WHERE id = ?').pluck().get(accountId) as string | null;
  const path = files.saveUpload('picture', upload);
  files.discardUnused('picture', [earlier, path], (p) => db.prepare('SELECT 1 FROM accounts WHERE personalimage = ?').get(p) !== undefined);
  return path;
}

export abstract class FileStore {
  protected abstract write(kind: FileKind, path: string, data: Buffer): void;
  protected abstract read(kind: FileKind, path: string): Buffer | undefined;
  protected abstract remove(kind: FileKind, path: string): void;
  /** Puts a staged upload at `path`, taking it away from the staging folder. */
  protected abstract keepStaged(kind: FileKind, path: string, stagedPath: string): void;
  /** Where uploads wait while a request is read. */
  abstract stagingDir(): string;
  /** Why files cannot be written now, or undefined. */
  abstract problem(): string | undefined;
  close(): void {}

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

  /** As save(), for an upload; a staged one is moved into place rather than read and written again. */
  saveUpload(kind: FileKind, upload: UploadedFile): string {
    if (!upload.stagedPath) return this.save(kind, upload.filename, upload.data);
    const name = randomBytes(16).toString('hex') + chooseExtension(upload.filename, headOf(upload.stagedPath));
    const path = kind === 'document' ? `${DOCUMENT_FOLDER}/${name}` : `uploads/${name}`;
    this.keepStaged(kind, path, upload.stagedPath);
    return path;
  }

  /**
   * Removes those of the given saved files that no record refers to any more, once the running transaction
   * has ended (better-sqlite3 transactions are synchronous, so that is before the next microtask). Listing
   * both the replaced file and its replacement keeps whichever the transaction left in use.
   */
  discardUnused(kind: FileKind, paths: readonly (string | null | undefined)[], isUsed: (path: string) => boolean): void {
    queueMicrotask(() => {
      for (const path of paths) {
        try {
          if (path && SAVED_NAME.test(path) && !isUsed(path)) this.remove(kind, path);
        } catch {
          // A file left behind is better than a request failed after its answer.
        }
      }
    });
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

  protected remove(kind: FileKind, path: string): void {
    this.files.delete(`${kind}:${path}`);
  }

  protected keepStaged(kind: FileKind, path: string, stagedPath: string): void {
    this.write(kind, path, readFileSync(stagedPath));
    rmSync(stagedPath, { force: true });
  }

  private staging: string | undefined;

  // Uploads are staged on disk even here, so a large one is never held in memory while it arrives.
  stagingDir(): string {
    return (this.staging ??= mkdtempSync(join(tmpdir(), 'stand-in-uploads-')));
  }

  problem(): string | undefined {
    return undefined;
  }

  override close(): void {
    if (this.staging) rmSync(this.staging, { recursive: true, force: true });
    this.staging = undefined;
  }
}

/** Pictures under root/pictures, documents under root/documents. */
export class DiskFileStore extends FileStore {
  /** Throws a StorageError when the folder cannot be created or written. */
  constructor(private readonly root: string) {
    super();
    try {
      for (const folder of ['pictures', 'documents']) mkdirSync(join(root, folder), { recursive: true });
      // Whatever a stopped server was receiving is of no use now.
      rmSync(join(root, 'incoming'), { recursive: true, force: true });
      const probe = join(this.stagingDir(), 'write-check');
      writeFileSync(probe, '');
      rmSync(probe);
    } catch (err) {
      throw new StorageError(`The uploads folder ${root} cannot be written: ${(err as Error).message}`);
    }
  }

  stagingDir(): string {
    // Beside the kept files, so that keeping one is a rename; made again if someone removed it.
    const dir = join(this.root, 'incoming');
    mkdirSync(dir, { recursive: true });
    return dir;
  }

  problem(): string | undefined {
    try {
      accessSync(this.stagingDir(), constants.W_OK);
      return undefined;
    } catch (err) {
      return `The uploads folder cannot be written: ${(err as Error).message}`;
    }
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

  protected remove(kind: FileKind, path: string): void {
    rmSync(this.fullPath(kind, path), { force: true });
  }

  protected keepStaged(kind: FileKind, path: string, stagedPath: string): void {
    const full = this.fullPath(kind, path);
    mkdirSync(dirname(full), { recursive: true });
    try {
      renameSync(stagedPath, full);
    } catch (err) {
      if ((err as NodeJS.ErrnoException).code !== 'EXDEV') throw err;
      copyFileSync(stagedPath, full);
      rmSync(stagedPath, { force: true });
    }
  }
}

import { accessSync, closeSync, constants, existsSync, fsyncSync, openSync, rmSync, statSync, writeSync } from 'node:fs';
import Database from 'better-sqlite3';

export type DB = Database.Database;

export interface Migration {
  /** Unique across the whole server; recorded once applied, so never rename one that has shipped. */
  name: string;
  sql: string;
}

/** Tables every area builds on. Areas add their own columns and tables through their own migrations. */
export const baseMigrations: Migration[] = [
  {
    name: 'base-accounts',
    sql: `
      CREATE TABLE accounts (
        id INTEGER PRIMARY KEY,
        type TEXT NOT NULL CHECK (type IN ('user', 'delivery')),
        name TEXT NOT NULL DEFAULT '',
        phone TEXT NOT NULL,
        password_hash TEXT,
        token_hash TEXT UNIQUE,
        google_token TEXT,
        confirmed INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
      );
      CREATE UNIQUE INDEX accounts_type_phone ON accounts (type, phone);
    `,
  },
];

/** The file each database was opened from, to notice when it is deleted or replaced under us. */
const openedFrom = new WeakMap<DB, { file: string; dev: number; ino: number }>();

export function openDatabase(file: string): DB {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  if (file !== ':memory:' && file !== '') {
    const { dev, ino } = statSync(file);
    openedFrom.set(db, { file, dev, ino });
  }
  return db;
}

/**
 * Why the database file is no longer the one we write to, or undefined. SQLite goes on writing to a file
 * that was deleted while open, and all of it would be gone at the next start.
 */
export function databaseFileProblem(db: DB): string | undefined {
  const opened = openedFrom.get(db);
  if (!opened) return undefined;
  try {
    const now = statSync(opened.file);
    if (now.dev === opened.dev && now.ino === opened.ino) return undefined;
  } catch {
    // Gone, or its folder is.
  }
  return `The database file ${opened.file} was removed or replaced while the server ran`;
}

/** A block written to disk beside the database and removed: a full disk or a quota refuses it as it would a page. */
function checkRoomBeside(file: string): void {
  const probe = `${file}-write-check`;
  const fd = openSync(probe, 'w');
  try {
    writeSync(fd, Buffer.alloc(4096));
    fsyncSync(fd);
  } finally {
    closeSync(fd);
    rmSync(probe, { force: true });
  }
}

/**
 * Why the database cannot be written now, or undefined. It meets what a write meets: the file and its journal
 * open for writing (a read-only mount or an immutable file show here), room on the disk, and a committed
 * write (of the header value it already holds, so nothing changes).
 */
export function writeProblem(db: DB): string | undefined {
  const gone = databaseFileProblem(db);
  if (gone) return gone;
  const opened = openedFrom.get(db);
  try {
    if (opened) {
      for (const file of [opened.file, `${opened.file}-wal`]) if (existsSync(file)) accessSync(file, constants.W_OK);
      checkRoomBeside(opened.file);
    }
    db.transaction(() => {
      const version = Number(db.pragma('user_version', { simple: true }));
      db.pragma(`user_version = ${version}`);
    })();
    return undefined;
  } catch (err) {
    return `The database cannot be written: ${(err as Error).message}`;
  }
}

/** SQLite and file system failures that mean the data folder cannot take writes (not our own faults). */
export function isStorageFailure(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return false;
  return /^SQLITE_(READONLY|CANTOPEN|IOERR|FULL|CORRUPT|NOTADB)/.test(code) || ['EACCES', 'EPERM', 'EROFS', 'ENOSPC', 'EDQUOT', 'EIO'].includes(code);
}

export interface MigrationResult {
  /** True when no migration had ever been applied to this database. */
  fresh: boolean;
  applied: string[];
}

/** Applies, in list order, every migration not yet recorded; each one in its own transaction. */
export function migrate(db: DB, migrations: readonly Migration[]): MigrationResult {
  const names = new Set<string>();
  for (const m of migrations) {
    if (names.has(m.name)) throw new Error(`Two migrations are named ${m.name}`);
    names.add(m.name);
  }

  const hadTable = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'migrations'").get() !== undefined;
  db.exec(`CREATE TABLE IF NOT EXISTS migrations (
    name TEXT PRIMARY KEY,
    applied_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  )`);
  const done = new Set(db.prepare('SELECT name FROM migrations').pluck().all() as string[]);
  const fresh = !hadTable || done.size === 0;

  const record = db.prepare('INSERT INTO migrations (name) VALUES (?)');
  const applied: string[] = [];
  for (const m of migrations) {
    if (done.has(m.name)) continue;
    db.transaction(() => {
      db.exec(m.sql);
      record.run(m.name);
    })();
    applied.push(m.name);
  }
  return { fresh, applied };
}

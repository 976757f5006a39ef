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

export function openDatabase(file: string): DB {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  return db;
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

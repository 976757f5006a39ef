/*
 * Runs migrations and seeding against real SQLite databases. Tests about restarts build a server
 * twice on one temporary file, since the state must outlive the first connection; the others need
 * just one connection. The shops area is the shared fixture, and tests spread it into variants
 * with a further migration or a failing seed.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import type { Area } from './area';
import { migrate, openDatabase, type Migration } from './db';

const dirs: string[] = [];
function tempDbFile(): string {
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-db-'));
  dirs.push(dir);
  return join(dir, 'app.sqlite');
}
afterEach(() => {
  // splice(0) empties the list as it hands over the folders, so a later test does not try to
  // remove them again.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * The second migration refers to accounts, which the base migration creates. owner_id stays
 * nullable, so the seed can insert a shop without an owner.
 */
const shops: Area = {
  migrations: [
    { name: 'shops-table', sql: 'CREATE TABLE shops (id INTEGER PRIMARY KEY, name TEXT NOT NULL)' },
    { name: 'shops-owner', sql: 'ALTER TABLE shops ADD COLUMN owner_id INTEGER REFERENCES accounts (id)' },
  ],
  seed(db) {
    db.prepare("INSERT INTO shops (name) VALUES ('Seeded')").run();
  },
  register() {},
};

describe('migrations', () => {
  it('apply once across re-opens, seed only a new database, and pick up migrations added later', async () => {
    const dbFile = tempDbFile();
    const first = buildServer({ dbFile, areas: [shops] });
    first.db.prepare("INSERT INTO shops (name) VALUES ('Added')").run();
    await first.close();

    // The new migration goes last and the earlier ones keep their names, so it is the only one
    // still unrecorded. Its default fills the rows already there, as SQLite requires when adding a
    // NOT NULL column.
    const later: Area = { ...shops, migrations: [...shops.migrations, { name: 'shops-open', sql: 'ALTER TABLE shops ADD COLUMN open INTEGER NOT NULL DEFAULT 1' }] };
    const second = buildServer({ dbFile, areas: [later] });
    // The migrations table is keyed by a text name and so keeps an implicit rowid, which gives the
    // order of application.
    const names = second.db.prepare('SELECT name FROM migrations ORDER BY rowid').pluck().all();
    expect(names).toEqual(['base-accounts', 'shops-table', 'shops-owner', 'shops-open']);
    // The later area still has its seed, so a second seeding would show up here as another
    // 'Seeded' row.
    expect(second.db.prepare('SELECT name, open FROM shops ORDER BY id').all()).toEqual([
      { name: 'Seeded', open: 1 },
      { name: 'Added', open: 1 },
    ]);
    expect(second.db.pragma('journal_mode', { simple: true })).toBe('wal');
    // Unlike WAL mode, which is stored in the file, foreign key enforcement belongs to the
    // connection and must be switched on at each open.
    expect(second.db.pragma('foreign_keys', { simple: true })).toBe(1);
    await second.close();
  });

  it('leave a database whose first set-up failed new, so the next start migrates and seeds it', async () => {
    const dbFile = tempDbFile();
    const failing: Area = { ...shops, seed: () => { throw new Error('seed failed'); } };
    expect(() => buildServer({ dbFile, areas: [failing] })).toThrow('seed failed');

    // Had the failed start left its migrations recorded, this one would not count as new and the
    // shop would be missing; had it left just the table, CREATE TABLE would fail.
    const retry = buildServer({ dbFile, areas: [shops] });
    expect(retry.db.prepare('SELECT name FROM shops').pluck().all()).toEqual(['Seeded']);
    await retry.close();
  });

  it('roll back a failing migration whole and leave it unrecorded', () => {
    const db = openDatabase(':memory:');
    // The first statement succeeds and the second fails, so the half table can be absent
    // afterwards only if the transaction undid it.
    const broken: Migration = { name: 'broken', sql: 'CREATE TABLE half (id INTEGER); INSERT INTO nowhere VALUES (1);' };
    expect(() => migrate(db, [broken])).toThrow(/nowhere/);
    expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'half'").get()).toBeUndefined();
    expect(db.prepare('SELECT count(*) FROM migrations').pluck().get()).toBe(0);
    db.close();
  });

  it('refuse two migrations with one name', () => {
    const db = openDatabase(':memory:');
    const m = { name: 'twice', sql: 'SELECT 1' };
    // Matching the name matters: without the check up front, the second insert into migrations
    // would also throw, but with a constraint message that does not contain it.
    expect(() => migrate(db, [m, m])).toThrow(/twice/);
    db.close();
  });

  it('enforce the account type and one account per type and phone', () => {
    const app = buildServer({ areas: [] });
    const insert = app.db.prepare('INSERT INTO accounts (type, phone) VALUES (?, ?)');
    insert.run('user', '+966500000001');
    insert.run('delivery', '+966500000001');
    expect(() => insert.run('user', '+966500000001')).toThrow(/UNIQUE/);
    // A phone not used before leaves the type as the only thing wrong with this row.
    expect(() => insert.run('admin', '+966500000002')).toThrow(/CHECK/);
    void app.close();
  });
});

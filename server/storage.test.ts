/*
 * Makes the server's storage fail and checks what is then seen from outside: a 503 health answer
 * naming the cause, one fixed refusal for writes, or a start that exits with status 1 and a single
 * line. The first group runs the server inside the test process, where its database handle can be
 * reached. The others spawn server/main.ts, since a file size limit and an exit status belong to a
 * whole process. Temporary folders and in-process servers are noted in two shared arrays that one
 * hook empties after each test.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { areas } from './routes/index';
import { createAccount, startServer, type RunningServer } from './testing';

// The data folder going wrong: a database that cannot be written, a folder that cannot be made or that
// disappears while the server runs.

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const dirs: string[] = [];
const servers: RunningServer[] = [];
function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-storage-'));
  dirs.push(dir);
  return dir;
}
afterEach(async () => {
  // splice(0) empties the array as it hands over the entries, so nothing is closed twice. Servers
  // close before their folders go.
  for (const s of servers.splice(0)) await s.close();
  for (const dir of dirs.splice(0)) {
    // A test may have deleted its folder already, and chmodSync throws on a missing path. A folder
    // left at 0o555 must be writable again before an ordinary user can delete what is in it.
    if (existsSync(dir)) chmodSync(dir, 0o755);
    rmSync(dir, { recursive: true, force: true });
  }
});

const CANNOT_SAVE = { msg: 'error', data: 'The server cannot save anything just now; please try again later' };

async function call(server: RunningServer, path: string, token?: string, form?: Record<string, string>) {
  const res = await fetch(server.root + path, {
    method: form ? 'POST' : 'GET',
    headers: token ? { authorization: `Bearer ${token}` } : {},
    body: form ? new URLSearchParams(form) : undefined,
  });
  return { status: res.status, body: (await res.json()) as { msg: string; data: unknown } };
}

describe('a running server', () => {
  it('says in its health answer that the database cannot be written, and refuses writes cleanly', async () => {
    // Runs in this process because query_only holds for one SQLite connection and must be set on
    // the handle the server itself uses. The account is inserted before that, while inserts still
    // work.
    const server = await startServer({ areas });
    servers.push(server);
    const courier = createAccount(server.app.db, { type: 'delivery', phone: '514000001' });
    expect(await call(server, 'api/health')).toEqual({ status: 200, body: { msg: 'success', data: 'ok' } });

    // As a database on a disk remounted read-only answers.
    server.app.db.pragma('query_only = ON');
    const health = await call(server, 'api/health');
    expect(health.status).toBe(503);
    expect(health.body).toEqual({ msg: 'error', data: 'The database cannot be written: attempt to write a readonly database' });
    expect(await call(server, 'api/updatenotify', courier.token, { notify: '0' })).toEqual({ status: 503, body: CANNOT_SAVE });
    // Reading still works.
    expect((await call(server, 'api/cities')).body.msg).toBe('success');
  });

  // Only root may set the flag, and only some file systems keep it.
  const immutable = (file: string, on: boolean) => spawnSync('chattr', [on ? '+i' : '-i', file]).status === 0;
  // Worked out while the tests are collected, because skipIf needs it then. Without chattr the
  // status is null, which counts as no.
  const canFreeze = (() => {
    const probe = join(tempDir(), 'probe');
    writeFileSync(probe, '');
    return immutable(probe, true) && immutable(probe, false);
  })();

  it.skipIf(!canFreeze)('says in its health answer that an immutable database file cannot be written', async () => {
    const file = join(tempDir(), 'app.sqlite');
    const server = await startServer({ areas, dbFile: file });
    servers.push(server);
    expect((await call(server, 'api/health')).status).toBe(200);
    immutable(file, true);
    try {
      expect(await call(server, 'api/health')).toEqual({ status: 503, body: { msg: 'error', data: `The database cannot be written: EPERM: operation not permitted, access '${file}'` } });
    } finally {
      // An immutable file cannot be deleted even by root, so the flag must go even when the
      // expectation fails, or the clean-up hook would fail too.
      immutable(file, false);
    }
    expect((await call(server, 'api/health')).status).toBe(200);
  });

  it('refuses everything once its data folder has been removed, rather than answer what would be lost', async () => {
    const dir = tempDir();
    const server = await startServer({ areas, dbFile: join(dir, 'app.sqlite'), uploadsDir: join(dir, 'uploads') });
    servers.push(server);
    const courier = createAccount(server.app.db, { type: 'delivery', phone: '514000002' });
    // Shows that token and route work, so the refusal of the same call below comes from the
    // missing folder.
    expect((await call(server, 'api/updatenotify', courier.token, { notify: '0' })).body.msg).toBe('success');

    // On POSIX systems an open file outlives its name: SQLite could go on writing to the deleted
    // database, and the data would vanish with the last handle. So even api/cities is refused
    // here, unlike in the read-only case.
    rmSync(dir, { recursive: true, force: true });
    expect(await call(server, 'api/updatenotify', courier.token, { notify: '1' })).toEqual({ status: 503, body: CANNOT_SAVE });
    expect(await call(server, 'api/cities')).toEqual({ status: 503, body: CANNOT_SAVE });
    const health = await call(server, 'api/health');
    expect(health.status).toBe(503);
    expect(health.body.data).toMatch(/was removed or replaced while the server ran$/);
  });
});

describe('a running server on a disk that takes no more', () => {
  const canLimit = spawnSync('prlimit', ['--version']).status === 0;
  let child: ChildProcess | undefined;
  afterEach(() => child?.kill());

  /** `npm start`'s server on a data folder of its own; answers its address once it listens. */
  function startMainServer(dbFile: string): Promise<string> {
    // Node is started directly, not through npm, so child.pid is the server's own process, the one
    // prlimit and kill must hit. The environment is spelled out, not inherited, which keeps the
    // calling shell's settings out of the run.
    child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: repoRoot,
      env: { PATH: process.env.PATH, HOME: tmpdir(), PORT: '0', HOST: '127.0.0.1', STATIC_DIR: tmpdir(), DB_FILE: dbFile },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const out = child.stdout!;
    return new Promise((resolve, reject) => {
      let text = '';
      out.setEncoding('utf8');
      out.on('data', (chunk: string) => {
        text += chunk;
        const address = /listening at (http:\/\/127\.0\.0\.1:\d+)/.exec(text);
        if (address) resolve(`${address[1]}/`);
      });
      child!.once('exit', (code) => reject(new Error(`The server stopped (${code})`)));
    });
  }

  // A file size limit of one byte on the server process: every write that needs room fails, as on a full disk.
  it.skipIf(!canLimit)('says in its health answer that writes fail while they do', async () => {
    const root = await startMainServer(join(tempDir(), 'app.sqlite'));
    // call reads only root, so this is enough for it; having no close, it must not be pushed onto
    // servers.
    const server = { root } as RunningServer;
    // createAccount needs the database handle, which is in the other process here, so the token
    // comes from a login made before the limit is set.
    const login = await call(server, 'api/userlogin', undefined, { phone: '500000000', password: 'demo1234' });
    const token = (login.body.data as { api_token: string }).api_token;
    expect(await call(server, 'api/health')).toEqual({ status: 200, body: { msg: 'success', data: 'ok' } });

    expect(spawnSync('prlimit', ['--pid', String(child!.pid), '--fsize=1:unlimited']).status).toBe(0);
    expect(await call(server, 'api/updatenotify', token, { notify: '0' })).toEqual({ status: 503, body: CANNOT_SAVE });
    const health = await call(server, 'api/health');
    expect(health.status).toBe(503);
    expect(health.body.msg).toBe('error');
    expect(health.body.data).toMatch(/^The database cannot be written: .*(EFBIG|disk I\/O error|full)/);
  }, 30_000);
});

/** Runs `npm start`'s server with these settings until it exits (or 20 s). */
function startMain(env: Record<string, string>, withoutOverride = false) {
  const command = [process.execPath, '--import', 'tsx', 'server/main.ts'];
  // Root may write anything, so a read-only file is tried by root without the power to override file modes.
  // It keeps the power to read and search any folder, so the checkout may lie anywhere and belong to anyone.
  if (withoutOverride && process.getuid?.() === 0) command.unshift('setpriv', '--bounding-set=-dac_override,-fowner', '--');
  // env is spread last, so a case can replace a default. If the server starts after all, the
  // timeout ends it and sets run.error, which is thrown below.
  const run = spawnSync(command[0], command.slice(1), {
    cwd: repoRoot,
    env: { PATH: process.env.PATH, HOME: tmpdir(), PORT: '0', HOST: '127.0.0.1', STATIC_DIR: tmpdir(), ...env },
    encoding: 'utf8',
    timeout: 20_000,
  });
  if (run.error) throw run.error;
  // An exit without any message also gives one line, the empty string, so the text must be checked
  // as well as the count.
  return { status: run.status, lines: run.stderr.trim().split('\n') };
}

/** A file where the data folder's parent should be. */
function fileInTheWay(): string {
  // Making a folder below a regular file fails with ENOTDIR for root too, whom file modes alone
  // would not stop.
  const path = join(tempDir(), 'in-the-way');
  writeFileSync(path, '');
  return path;
}

describe('starting', () => {
  // Each env is a function so that its temporary folder is made inside the test and not deleted by
  // an earlier test's clean-up. In the cap case 40 and 50 both parse, then resolveLimits refuses
  // 50 > 40; 'soon' is already stopped in wholeNumbersFromEnv.
  it.each([
    ['a data folder that cannot be made', () => ({ DB_FILE: join(fileInTheWay(), 'data', 'app.sqlite') }), /^Cannot create the data folder .*\/in-the-way\/data: ENOTDIR/],
    ['a setting that is no number', () => ({ DB_FILE: ':memory:', IDLE_TIMEOUT_MS: 'soon' }), /^IDLE_TIMEOUT_MS must be a whole number, not "soon"$/],
    ['a misspelt guessing limit', () => ({ DB_FILE: ':memory:', CODE_GUESS_LIMIT: 'abc' }), /^CODE_GUESS_LIMIT must be a whole number, not "abc"$/],
    ['a per-client connection cap above the whole cap', () => ({ DB_FILE: ':memory:', MAX_CONNECTIONS: '40', MAX_CLIENT_CONNECTIONS: '50' }), /^MAX_CLIENT_CONNECTIONS may not be more than MAX_CONNECTIONS$/],
    ['a header wait longer than the request wait', () => ({ DB_FILE: ':memory:', HEADERS_TIMEOUT_MS: '9000', REQUEST_TIMEOUT_MS: '5000' }), /^HEADERS_TIMEOUT_MS may not be longer than REQUEST_TIMEOUT_MS$/],
  ])('with %s stops with one line saying why', (_case, env, line) => {
    const { status, lines } = startMain(env());
    expect(status).toBe(1);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(line);
  }, 30_000);

  it('with a database it cannot write stops with one line saying why', async () => {
    const dir = tempDir();
    const file = join(dir, 'app.sqlite');
    // Creates the database first, so that the start fails on an existing file and not on making a
    // new one.
    await buildServer({ dbFile: file, areas: [] }).close();
    chmodSync(file, 0o444);
    // The folder is closed as well as the file, because SQLite also creates journal files beside
    // the database.
    chmodSync(dir, 0o555);
    const { status, lines } = startMain({ DB_FILE: file }, true);
    expect(status).toBe(1);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(new RegExp(`^The (database ${file} cannot be opened|database cannot be written|uploads folder .* cannot be written): `));
  }, 30_000);
});

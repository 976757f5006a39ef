import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './app';
import { issueToken, type AccountType } from './auth';
import type { DB } from './db';
import { configureLimits, type LimitSettings } from './limits';
import { hashPasswordSync } from './security';

export interface RunningServer {
  app: FastifyInstance;
  /** Scheme, host and port followed by "/", the form the app's server root setting takes. */
  root: string;
  close(): Promise<void>;
}

export interface TestServerOptions extends ServerOptions {
  /**
   * Other guessing limits for this server. Every in-process test comes from 127.0.0.1, so one that plays
   * many people may need a higher per-client limit than a deployment has.
   */
  limits?: Partial<LimitSettings>;
}

/** The stand-in on 127.0.0.1 at a free port, in memory unless told otherwise. */
export async function startServer(opts: TestServerOptions = {}): Promise<RunningServer> {
  const { limits, ...serverOptions } = opts;
  const app = buildServer(serverOptions);
  if (limits) configureLimits(app.db, limits);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  return { app, root: `http://127.0.0.1:${port}/`, close: () => app.close() };
}

export interface TestAccount {
  id: number;
  token: string;
}

/** An account with a bearer token, for tests that need someone signed in. */
export function createAccount(
  db: DB,
  fields: { type: AccountType; phone: string; name?: string; password?: string; confirmed?: boolean },
): TestAccount {
  const { lastInsertRowid } = db
    .prepare('INSERT INTO accounts (type, name, phone, password_hash, confirmed) VALUES (?, ?, ?, ?, ?)')
    .run(fields.type, fields.name ?? 'Test', fields.phone, fields.password ? hashPasswordSync(fields.password) : null, fields.confirmed === false ? 0 : 1);
  const id = Number(lastInsertRowid);
  return { id, token: issueToken(db, id) };
}

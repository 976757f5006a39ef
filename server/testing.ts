import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from './app';
import { issueToken, type AccountType } from './auth';
import type { DB } from './db';
import { hashPasswordSync } from './security';

export interface RunningServer {
  app: FastifyInstance;
  /** Scheme, host and port followed by "/", the form the app's server root setting takes. */
  root: string;
  close(): Promise<void>;
}

/** The stand-in on 127.0.0.1 at a free port, in memory unless told otherwise. */
export async function startServer(opts: ServerOptions = {}): Promise<RunningServer> {
  const app = buildServer(opts);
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

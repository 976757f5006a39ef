import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { StorageError } from './files';
import { limitSettingsFrom, type LimitSettings } from './limits';
import { limitsFromEnv, SettingError, type ServerLimits } from './serverSettings';

/** A start that cannot go on ends with one line saying why, not a stack trace. */
function stop(line: string): never {
  console.error(line);
  process.exit(1);
}

const portText = process.env.PORT ?? '8080';
if (!/^[0-9]{1,5}$/.test(portText) || Number(portText) > 65535) stop(`PORT must be a port number, not "${portText}"`);
const port = Number(portText);
const host = process.env.HOST ?? '0.0.0.0';
const dbFile = process.env.DB_FILE ?? 'data/app.sqlite';
const inMemory = dbFile === ':memory:';
// Uploads live beside the database, so one folder holds all the stand-in's data.
const dataDir = dirname(resolve(dbFile));
const uploadsDir = inMemory ? undefined : join(dataDir, 'uploads');
if (!inMemory) {
  try {
    mkdirSync(dataDir, { recursive: true });
  } catch (err) {
    stop(`Cannot create the data folder ${dataDir}: ${(err as Error).message}`);
  }
}

let serverLimits: Partial<ServerLimits>;
let guessLimits: LimitSettings;
try {
  serverLimits = limitsFromEnv(process.env);
  guessLimits = limitSettingsFrom(process.env);
} catch (err) {
  if (err instanceof SettingError) stop(err.message);
  throw err;
}

// A build elsewhere than dist/, e.g. to try one build beside another.
const staticDir = process.env.STATIC_DIR ? resolve(process.env.STATIC_DIR) : undefined;
let app: FastifyInstance;
try {
  app = buildServer({ dbFile: inMemory ? dbFile : resolve(dbFile), uploadsDir, staticDir, logger: true, keepRequestLog: false, serverLimits, guessLimits });
} catch (err) {
  if (err instanceof StorageError || err instanceof SettingError) stop(err.message);
  throw err;
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

try {
  await app.listen({ port, host });
} catch (err) {
  stop(`Cannot listen on ${host}:${port}: ${(err as Error).message}`);
}

import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { buildServer } from './app';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '0.0.0.0';
const dbFile = process.env.DB_FILE ?? 'data/app.sqlite';
const inMemory = dbFile === ':memory:';
// Uploads live beside the database, so one folder holds all the stand-in's data.
const uploadsDir = inMemory ? undefined : join(dirname(resolve(dbFile)), 'uploads');
if (!inMemory) mkdirSync(dirname(resolve(dbFile)), { recursive: true });

// A build elsewhere than dist/, e.g. to try one build beside another.
const staticDir = process.env.STATIC_DIR ? resolve(process.env.STATIC_DIR) : undefined;
const app = buildServer({ dbFile: inMemory ? dbFile : resolve(dbFile), uploadsDir, staticDir, logger: true, keepRequestLog: false });

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}

try {
  await app.listen({ port, host });
} catch (err) {
  app.log.error(err);
  process.exit(1);
}

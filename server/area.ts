import type { FastifyInstance } from 'fastify';
import type { DB, Migration } from './db';
import type { FileStore } from './files';
import type { RequestLog } from './requestLog';

declare module 'fastify' {
  interface FastifyInstance {
    db: DB;
    files: FileStore;
    requestLog: RequestLog;
  }
}

/**
 * One feature area of the stand-in (server/routes/<area>.ts), listed in server/routes/index.ts.
 * Migrations run in list order, areas in index order, each migration once per database.
 */
export interface Area {
  migrations: Migration[];
  /** Runs once, when the database is new, after every migration (one transaction with them). */
  seed?(db: DB, files: FileStore): void;
  /** Adds the area's routes; called before the server starts listening. */
  register(app: FastifyInstance): void;
}

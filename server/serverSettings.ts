// How long the stand-in waits for a client and how much it takes from one. Each value is a setting of
// main.ts (the environment variable beside it); tests pass short ones straight to buildServer.

export interface ServerLimits {
  /** All the headers of a request must arrive within this; else 408. */
  headersTimeoutMs: number;
  /** The whole request, body included, must arrive within this; else 408. */
  requestTimeoutMs: number;
  /** A connection on which nothing moves this long is closed. */
  idleTimeoutMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveTimeoutMs: number;
  /** Connections beyond this are closed on arrival, so stalled clients cannot use up the process. */
  maxConnections: number;
  /** Open connections of one client address (the push channel's among them); more are closed on arrival. */
  maxClientConnections: number;
  /** One uploaded file. */
  maxFileBytes: number;
  /** A whole multipart request to a route that takes files. */
  maxUploadBytes: number;
  /** Any other request body (url-encoded, or multipart without files). */
  maxFormBytes: number;
  /** One text field of a multipart form. */
  maxFieldBytes: number;
  /** Pixels of one uploaded photo, width times height. */
  maxPicturePixels: number;
}

const MB = 1024 * 1024;

const DEFAULT_SERVER_LIMITS: ServerLimits = {
  headersTimeoutMs: 20_000,
  requestTimeoutMs: 120_000,
  // The push channel pings every 25 s, so this stays above that.
  idleTimeoutMs: 30_000,
  keepAliveTimeoutMs: 5_000,
  maxConnections: 1000,
  // A phone's browser opens six at most, plus the push channel; tabs of one browser share them.
  maxClientConnections: 50,
  maxFileBytes: 10 * MB,
  maxUploadBytes: 40 * MB,
  maxFormBytes: 2 * MB,
  maxFieldBytes: 1 * MB,
  // Twice a 50-megapixel phone camera's full size; a 16384-pixel square (268 million) is refused.
  maxPicturePixels: 100_000_000,
};

/** The environment variable of each limit. */
const LIMIT_SETTINGS: Record<keyof ServerLimits, string> = {
  headersTimeoutMs: 'HEADERS_TIMEOUT_MS',
  requestTimeoutMs: 'REQUEST_TIMEOUT_MS',
  idleTimeoutMs: 'IDLE_TIMEOUT_MS',
  keepAliveTimeoutMs: 'KEEP_ALIVE_TIMEOUT_MS',
  maxConnections: 'MAX_CONNECTIONS',
  maxClientConnections: 'MAX_CLIENT_CONNECTIONS',
  maxFileBytes: 'MAX_FILE_BYTES',
  maxUploadBytes: 'MAX_UPLOAD_BYTES',
  maxFormBytes: 'MAX_FORM_BYTES',
  maxFieldBytes: 'MAX_FIELD_BYTES',
  maxPicturePixels: 'MAX_PICTURE_PIXELS',
};

/** A setting that cannot be used; main.ts prints its message as the one line it exits with. */
export class SettingError extends Error {
  override name = 'SettingError';
}

/** The limits with the given ones in place of the defaults; refuses values that cannot work together. */
export function resolveLimits(given: Partial<ServerLimits> = {}): ServerLimits {
  const limits = { ...DEFAULT_SERVER_LIMITS, ...given };
  for (const [key, value] of Object.entries(limits) as [keyof ServerLimits, number][]) {
    if (!Number.isSafeInteger(value) || value <= 0) throw new SettingError(`${LIMIT_SETTINGS[key]} must be a whole number above 0, not ${value}`);
  }
  // Node checks headers and request against one clock and refuses a header wait longer than the request's.
  if (limits.headersTimeoutMs > limits.requestTimeoutMs) {
    throw new SettingError(`${LIMIT_SETTINGS.headersTimeoutMs} may not be longer than ${LIMIT_SETTINGS.requestTimeoutMs}`);
  }
  if (limits.maxClientConnections > limits.maxConnections) {
    throw new SettingError(`${LIMIT_SETTINGS.maxClientConnections} may not be more than ${LIMIT_SETTINGS.maxConnections}`);
  }
  if (limits.maxFileBytes > limits.maxUploadBytes) {
    throw new SettingError(`${LIMIT_SETTINGS.maxFileBytes} may not be more than ${LIMIT_SETTINGS.maxUploadBytes}`);
  }
  return limits;
}

/** The whole numbers set in the environment under each key's variable; unset ones are left out. */
export function wholeNumbersFromEnv<K extends string>(
  env: Readonly<Record<string, string | undefined>>,
  variables: Readonly<Record<K, string>>,
): Partial<Record<K, number>> {
  const given: Partial<Record<K, number>> = {};
  for (const [key, name] of Object.entries(variables) as [K, string][]) {
    const text = env[name]?.trim();
    if (text === undefined || text === '') continue;
    if (!/^[0-9]{1,15}$/.test(text)) throw new SettingError(`${name} must be a whole number, not "${text}"`);
    given[key] = Number(text);
  }
  return given;
}

/** The limits set in the environment; unset ones are left to the defaults. */
export const limitsFromEnv = (env: NodeJS.ProcessEnv): Partial<ServerLimits> => wholeNumbersFromEnv(env, LIMIT_SETTINGS);

/**
 * How often Node looks for requests past their header or request time: often enough that a stalled request
 * is answered close to its limit, not up to 30 s (Node's default interval) later.
 */
export function timeoutCheckInterval(limits: ServerLimits): number {
  return Math.max(10, Math.min(1000, Math.floor(Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs) / 4)));
}

import type { DB } from './db';
import { SettingError, wholeNumbersFromEnv } from './serverSettings';

// Guessing limits for the account endpoints. Counts live in memory, per server: a restart forgets them,
// which can only help an account's owner, and nothing here needs to outlive the window anyway.

export interface LimitSettings {
  /** Wrong verification or reset codes per phone number, across all its codes and both purposes. */
  codeGuesses: number;
  /** Wrong codes, and password resets without the checked code's session, from one client address. */
  codeGuessesPerClient: number;
  /** Codes sent to one phone number. */
  codeSendsPerPhone: number;
  /** Codes sent at the request of one client address, whatever the numbers. */
  codeSendsPerClient: number;
  /** Wrong passwords per phone number. */
  signInTries: number;
  /** Wrong passwords from one client address, whatever the numbers. */
  signInTriesPerClient: number;
  /** The window every count above is taken over. */
  windowMs: number;
}

const MINUTE_MS = 60_000;

export const DEFAULT_LIMITS: Readonly<LimitSettings> = {
  codeGuesses: 5,
  codeGuessesPerClient: 20,
  codeSendsPerPhone: 5,
  codeSendsPerClient: 20,
  signInTries: 5,
  signInTriesPerClient: 40,
  windowMs: 15 * MINUTE_MS,
};

/** The environment variable of each setting; the window is given in minutes. */
const LIMIT_VARIABLES: Readonly<Record<keyof LimitSettings, string>> = {
  codeGuesses: 'CODE_GUESS_LIMIT',
  codeGuessesPerClient: 'CODE_GUESS_CLIENT_LIMIT',
  codeSendsPerPhone: 'CODE_SEND_LIMIT',
  codeSendsPerClient: 'CODE_SEND_CLIENT_LIMIT',
  signInTries: 'SIGN_IN_TRY_LIMIT',
  signInTriesPerClient: 'SIGN_IN_CLIENT_TRY_LIMIT',
  windowMs: 'LIMIT_WINDOW_MINUTES',
};

/** The settings a deployment chose, the defaults for the rest. A limit cannot be switched off, only raised. */
export function limitSettingsFrom(env: Readonly<Record<string, string | undefined>>): LimitSettings {
  const given = wholeNumbersFromEnv(env, LIMIT_VARIABLES);
  for (const [key, value] of Object.entries(given) as [keyof LimitSettings, number][]) {
    if (value < 1) throw new SettingError(`${LIMIT_VARIABLES[key]} must be at least 1, not ${value}`);
  }
  const settings = { ...DEFAULT_LIMITS, ...given };
  if (given.windowMs !== undefined) settings.windowMs = given.windowMs * MINUTE_MS;
  return settings;
}

/** Tries per key over a sliding window. Only the last `limit` tries of a key are kept. */
export class TryCounter {
  private readonly tries = new Map<string, number[]>();
  private countsSinceSweep = 0;

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  /** Milliseconds until the key may try again; 0 when it may now. */
  waitFor(key: string, now = Date.now()): number {
    const recent = this.recent(key, now);
    if (recent.length < this.limit) return 0;
    return recent[recent.length - this.limit] + this.windowMs - now;
  }

  count(key: string, now = Date.now()): void {
    const recent = this.recent(key, now);
    recent.push(now);
    if (recent.length > this.limit) recent.splice(0, recent.length - this.limit);
    this.tries.set(key, recent);
    if (++this.countsSinceSweep >= 1000) this.sweep(now);
  }

  clear(key: string): void {
    this.tries.delete(key);
  }

  private recent(key: string, now: number): number[] {
    return (this.tries.get(key) ?? []).filter((at) => at > now - this.windowMs);
  }

  // Keys that nobody tried within the window would otherwise pile up.
  private sweep(now: number): void {
    this.countsSinceSweep = 0;
    for (const [key, list] of this.tries) {
      if (list.every((at) => at <= now - this.windowMs)) this.tries.delete(key);
    }
  }
}

/** Runs tasks of one key one after the other, in the order they came; tasks of other keys run meanwhile. */
class KeyedQueue {
  private readonly tails = new Map<string, Promise<unknown>>();

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const result = (this.tails.get(key) ?? Promise.resolve()).then(task);
    const tail = result.catch(() => undefined);
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return result;
  }
}

export type SignInJudgement<T> = { waitMs: number } | { account: T | undefined };

/** One server's counts. Phone numbers are keys in national form, clients by their address. */
export class AccountGuard {
  private readonly codeGuesses: TryCounter;
  private readonly codeGuessesByClient: TryCounter;
  private readonly signIns: TryCounter;
  private readonly signInsByClient: TryCounter;
  private readonly sendsByPhone: TryCounter;
  private readonly sendsByClient: TryCounter;
  private readonly signInOrder = new KeyedQueue();

  constructor(readonly settings: Readonly<LimitSettings>) {
    this.codeGuesses = new TryCounter(settings.codeGuesses, settings.windowMs);
    this.codeGuessesByClient = new TryCounter(settings.codeGuessesPerClient, settings.windowMs);
    this.signIns = new TryCounter(settings.signInTries, settings.windowMs);
    this.signInsByClient = new TryCounter(settings.signInTriesPerClient, settings.windowMs);
    this.sendsByPhone = new TryCounter(settings.codeSendsPerPhone, settings.windowMs);
    this.sendsByClient = new TryCounter(settings.codeSendsPerClient, settings.windowMs);
  }

  /** Counts a code sent to `phone` for `client`, or answers how long until one may be (nothing counted). */
  takeSend(phone: string, client: string, now = Date.now()): number {
    const wait = Math.max(this.sendsByPhone.waitFor(phone, now), this.sendsByClient.waitFor(client, now));
    if (wait > 0) return wait;
    this.sendsByPhone.count(phone, now);
    this.sendsByClient.count(client, now);
    return 0;
  }

  /** Milliseconds until a code for `phone` (or, without one, any proof of a reset) from `client` may be tried. */
  codeGuessWait(phone: string | undefined, client: string, now = Date.now()): number {
    const byClient = this.codeGuessesByClient.waitFor(client, now);
    return phone === undefined ? byClient : Math.max(byClient, this.codeGuesses.waitFor(phone, now));
  }

  /** A wrong guess; a wrong proof of a reset names no number and counts for the client only. */
  countWrongGuess(phone: string | undefined, client: string, now = Date.now()): void {
    if (phone !== undefined) this.codeGuesses.count(phone, now);
    this.codeGuessesByClient.count(client, now);
  }

  /** A right code starts the number's count anew; the client's stays, or an own account would reset it. */
  rightCode(phone: string): void {
    this.codeGuesses.clear(phone);
  }

  /** A new password: whoever locked the number's sign-in with wrong ones no longer keeps the owner out. */
  passwordReset(phone: string): void {
    this.signIns.clear(phone);
  }

  /**
   * Judges one password with `check`, which answers the account it opens. Tries of one number, and of one
   * client, are judged one after the other, so tries sent at once cannot get past a limit together, and
   * only a wrong password is counted.
   */
  judgeSignIn<T>(phone: string, client: string, check: () => Promise<T | undefined>): Promise<SignInJudgement<T>> {
    // Always the number's turn first, then the client's: a task holding a client's turn never waits on a number.
    return this.signInOrder.run(`phone ${phone}`, () =>
      this.signInOrder.run(`client ${client}`, async (): Promise<SignInJudgement<T>> => {
        const waitMs = Math.max(this.signIns.waitFor(phone), this.signInsByClient.waitFor(client));
        if (waitMs > 0) return { waitMs };
        const account = await check();
        if (account === undefined) {
          this.signIns.count(phone);
          this.signInsByClient.count(client);
        } else {
          this.signIns.clear(phone);
        }
        return { account };
      }),
    );
  }
}

const guards = new WeakMap<DB, AccountGuard>();

/** The server's guard, made from the environment on first use. */
export function accountGuard(db: DB): AccountGuard {
  let guard = guards.get(db);
  if (!guard) guards.set(db, (guard = new AccountGuard(limitSettingsFrom(process.env))));
  return guard;
}

/** The limits of one server, those not given read from the environment; the counts start anew. */
export function configureLimits(db: DB, settings: Partial<LimitSettings>): void {
  guards.set(db, new AccountGuard({ ...limitSettingsFrom(process.env), ...settings }));
}

function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE_MS));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

export const tooManyTries = (waitMs: number) => `Too many tries; try again in ${waitText(waitMs)}`;
export const tooManyCodes = (waitMs: number) => `Too many codes were sent; try again in ${waitText(waitMs)}`;

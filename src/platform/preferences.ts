// The app's key-value preferences, kept in localStorage under a prefix of our own so
// that clearing them leaves every other key of the origin alone. Each entry carries
// its kind, so a text is never read back as a truth value or the other way round.
// localStorage writes synchronously, so a value is seen by the next read at once.

export interface KeyValueStore {
  getString(key: string): string | null;
  setString(key: string, value: string): Promise<boolean>;
  getBool(key: string): boolean | null;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  clear(): Promise<boolean>;
  containsKey(key: string): boolean;
  keys(): string[];
}

const TEXT = 's:';
const BOOL = 'b:';

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    // Access itself throws when storage is switched off for the origin.
    return null;
  }
}

/** Only for modules of this folder; app code uses `preferences` or `secondStore`. */
export function createKeyValueStore(prefix: string): KeyValueStore {
  // Fallback when the browser gives no storage at all: values then last for the run.
  const memory = new Map<string, string>();

  const read = (key: string): string | null => {
    const s = storage();
    return s ? s.getItem(prefix + key) : (memory.get(key) ?? null);
  };

  const write = (key: string, raw: string): boolean => {
    const s = storage();
    if (!s) {
      memory.set(key, raw);
      return true;
    }
    try {
      s.setItem(prefix + key, raw);
      return true;
    } catch {
      // Quota exceeded: the phone store would report the failed write the same way.
      return false;
    }
  };

  const ownKeys = (): string[] => {
    const s = storage();
    if (!s) return [...memory.keys()];
    const found: string[] = [];
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k !== null && k.startsWith(prefix)) found.push(k.slice(prefix.length));
    }
    return found;
  };

  const removeKey = (key: string): void => {
    const s = storage();
    if (s) s.removeItem(prefix + key);
    else memory.delete(key);
  };

  return {
    getString(key) {
      const raw = read(key);
      return raw !== null && raw.startsWith(TEXT) ? raw.slice(TEXT.length) : null;
    },
    setString(key, value) {
      return Promise.resolve(write(key, TEXT + value));
    },
    getBool(key) {
      const raw = read(key);
      if (raw === BOOL + 'true') return true;
      if (raw === BOOL + 'false') return false;
      return null;
    },
    setBool(key, value) {
      return Promise.resolve(write(key, BOOL + String(value)));
    },
    remove(key) {
      removeKey(key);
      return Promise.resolve(true);
    },
    clear() {
      for (const key of ownKeys()) removeKey(key);
      return Promise.resolve(true);
    },
    containsKey(key) {
      return read(key) !== null;
    },
    keys() {
      return ownKeys();
    },
  };
}

export const preferences: KeyValueStore = createKeyValueStore('bidapp.prefs.');

/** Obtains the instance, as a phone store would, asynchronously. */
export function getPreferences(): Promise<typeof preferences> {
  return Promise.resolve(preferences);
}

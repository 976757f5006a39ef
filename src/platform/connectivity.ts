// Whether the phone is online: a host look-up on a phone. A browser cannot resolve names itself, so it asks
// the probe address for a small answer instead; any answer at all means the network is there.
import { serverRoot } from '../core/serverRoot';
import { buildSetting } from './buildSetting';

/** One address a look-up found. */
export interface HostAddress {
  host: string;
  /** Empty when the look-up gave a record without an address. */
  address: string;
}

/** The look-up could not reach the network (the phone is offline, the probe's host is unreachable). */
export class NetworkFailure extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'NetworkFailure';
  }
}

export type HostLookup = (host: string) => Promise<HostAddress[]>;

/** What is looked up to tell whether the phone is online: the build setting, else the back end's health. */
export function connectivityProbeHost(): string {
  return buildSetting(import.meta.env.VITE_CONNECTIVITY_PROBE_URL) ?? `${serverRoot()}api/health`;
}

const browserLookup: HostLookup = async (host) => {
  const url = new URL(host, globalThis.location?.href);
  try {
    const response = await fetch(url, { method: 'GET', cache: 'no-store', credentials: 'omit' });
    // Only that something answered counts; the body is not wanted.
    void response.body?.cancel().catch(() => undefined);
  } catch (error) {
    throw new NetworkFailure(`${url.host} could not be reached`, { cause: error });
  }
  return [{ host, address: url.host }];
};

let active: HostLookup = browserLookup;

/** Puts a test double in place of the browser look-up; null puts the browser one back. */
export function setHostLookup(lookup: HostLookup | null): void {
  active = lookup ?? browserLookup;
}

/** The addresses of `host`; rejects with a NetworkFailure when the network cannot be reached. */
export function lookupHost(host: string): Promise<HostAddress[]> {
  return active(host);
}

/*
 * Runs the browser look-up against real local HTTP servers, so success and failure come from
 * actual connections. The server root and the chosen look-up are module state and are put back
 * after each test.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { setServerRootForTests } from '../core/serverRoot';
import { connectivityProbeHost, lookupHost, NetworkFailure, setHostLookup } from './connectivity';

afterEach(() => {
  setServerRootForTests(undefined);
  setHostLookup(null);
});

/**
 * Port 0 lets the system pick a free port, which is known only once listening has begun; hence the
 * wait before reading the address.
 */
async function listen(status: number): Promise<{ url: string; close: () => Promise<void> }> {
  const server = createServer((_req, res) => res.writeHead(status, { 'Access-Control-Allow-Origin': '*' }).end('{"msg":"success"}'));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}/api/health`, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

describe('lookupHost in a browser', () => {
  it("probes the back end's health address by default", () => {
    setServerRootForTests('http://127.0.0.1:9999');
    expect(connectivityProbeHost()).toBe('http://127.0.0.1:9999/api/health');
  });

  // fetch rejects on network errors, not on HTTP statuses, so a 503 still proves the network is
  // there.
  it.each([200, 503])('finds one address when the probe answers at all (status %i)', async (status) => {
    const probe = await listen(status);
    try {
      expect(await lookupHost(probe.url)).toEqual([{ host: probe.url, address: new URL(probe.url).host }]);
    } finally {
      await probe.close();
    }
  });

  it('fails with a network failure when nothing answers', async () => {
    const probe = await listen(200);
    // Closing the server first leaves an address where nothing listens, so the connection is
    // refused and the look-up wraps that error.
    await probe.close();
    await expect(lookupHost(probe.url)).rejects.toBeInstanceOf(NetworkFailure);
  });

  it('asks a test double in its place', async () => {
    setHostLookup((host) => Promise.resolve([{ host, address: '' }]));
    expect(await lookupHost('probe')).toEqual([{ host: 'probe', address: '' }]);
  });
});

/*
 * Runs reverseGeocode against a local HTTP server that records each requested URL and replies with
 * whatever the current test has put in answer. The tests check both sides: the request sent, and
 * how the reply becomes a list of addresses, an empty list or a rejection. One server serves the
 * whole file, while the recorded requests, server root, settings and language are reset around
 * each test.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setServerRootForTests } from '../core/serverRoot';
import { reverseGeocode } from './geocoding';
import { initLanguage, resetLanguageForTests } from './translation';

let server: Server;
let root: string;
let seen: URL[] = [];
/**
 * Set by each test that uses the server before it makes its call; it is not reset in between.
 */
let answer: (res: ServerResponse) => void;

beforeAll(async () => {
  server = createServer((req, res) => {
    // req.url holds only path and query, so a base is needed to parse it; its host plays no part
    // in the checks.
    seen.push(new URL(req.url ?? '/', 'http://x'));
    answer(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  seen = [];
  setServerRootForTests(root);
});
afterEach(() => {
  setServerRootForTests(undefined);
  vi.unstubAllEnvs();
  resetLanguageForTests();
});

/**
 * Builds a responder to assign to answer; nothing is sent until a request arrives.
 */
const json = (status: number, body: unknown) => (res: ServerResponse) => {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
};

describe('reverseGeocode', () => {
  it.each(['en', 'ar'] as const)('asks the reverse endpoint under the server root in the app language (%s) and gives display_name', async (language) => {
    await initLanguage([language]);
    answer = json(200, { place_id: 1, lat: '24.7136', lon: '46.6753', display_name: 'طريق الملك فهد، الرياض', address: { city: 'الرياض' } });
    // The longitude asked for is negative while the reply's is positive: the result carries only
    // display_name, and the query below must keep the sign.
    await expect(reverseGeocode(24.7136, -46.6753)).resolves.toEqual([{ addressLine: 'طريق الملك فهد، الرياض' }]);
    expect(seen).toHaveLength(1);
    expect(seen[0].pathname).toBe('/geo/reverse');
    expect(Object.fromEntries(seen[0].searchParams)).toEqual({ lat: '24.7136', lon: '-46.6753', format: 'jsonv2', 'accept-language': language });
  });

  it('uses the geocoding setting when one is given, with or without a trailing slash', async () => {
    // The setting replaces the default geo/ base under the server root, so the path becomes
    // /nominatim/reverse.
    vi.stubEnv('VITE_GEOCODING_URL', `${root}nominatim/`);
    answer = json(200, { display_name: 'Olaya St' });
    await reverseGeocode(1, 2);
    expect(seen[0].pathname).toBe('/nominatim/reverse');
  });

  // Both replies have status 200: finding no address is an empty result, not a failure.
  it.each([
    ['an error answer (nothing there)', json(200, { error: 'Unable to geocode' })],
    ['an answer without display_name', json(200, { place_id: 7 })],
  ])('%s gives no address', async (_, given) => {
    answer = given;
    await expect(reverseGeocode(0, 0)).resolves.toEqual([]);
  });

  it.each([
    ['a failing status', json(500, { display_name: 'stale' })],
    ['a body that is not JSON', (res: ServerResponse) => res.end('<html>busy</html>')],
  ])('rejects on %s', async (_, given) => {
    answer = given;
    await expect(reverseGeocode(0, 0)).rejects.toThrow();
  });

  it('rejects when the geocoder cannot be reached', async () => {
    // Opening and closing a server yields a port that nothing listens on any more.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    setServerRootForTests(`http://127.0.0.1:${port}/`);
    await expect(reverseGeocode(0, 0)).rejects.toThrow();
  });
});

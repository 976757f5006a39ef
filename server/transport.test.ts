/*
 * Leaves requests unfinished on raw sockets and measures when the server closes them and whether
 * another client still gets its answer. withStandIn starts each server in a hook, so its root is
 * read only inside tests. Time limits are cut to milliseconds where a test waits for them to run
 * out; the two groups that hold connections open keep the default waits, so the accepted ones stay
 * open meanwhile.
 */
import type { Socket } from 'node:net';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { withStandIn } from './standIn.testing';
import { openChannels, push } from './routes/push';
import { closedWithin, getFrom, stall } from './testSockets';

// Clients that stall: headers or bodies that never end, connections left open, and many of them at once.

const SHORT = { headersTimeoutMs: 300, requestTimeoutMs: 600, idleTimeoutMs: 400, keepAliveTimeoutMs: 200 };

const server = withStandIn({ areas: [], serverLimits: SHORT });

/** Writes `piece` every 100 ms so the connection is never idle; stops when it closes. */
function trickle(socket: Socket, piece: string): void {
  // 100 ms is well below the 400 ms idle limit, so it is left to the header or request limit to
  // end such a connection.
  const timer = setInterval(() => socket.write(piece), 100);
  socket.once('close', () => clearInterval(timer));
}

const headStart = 'POST /api/health HTTP/1.1\r\nHost: stand-in\r\n';
/**
 * The head is complete, but only 2 of the promised 100000 body bytes follow; at a byte per 100 ms
 * the rest would take hours, far past the 600 ms request limit.
 */
const bodyStart = `${headStart}Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 100000\r\n\r\na=`;

describe('stalled requests', () => {
  // For a silent connection only the close is checked, whichever limit ends it; one that keeps
  // sending must get the 408.
  it.each([
    ['headers that stop coming', headStart, undefined, 'closed'],
    ['headers that come a line at a time, for ever', headStart, 'X-More: 1\r\n', '408'],
    ['a body that stops coming', bodyStart, undefined, 'closed'],
    ['a body that comes a byte at a time, for ever', bodyStart, 'a', '408'],
  ] as const)('%s are ended within their limit', async (_case, start, more, ending) => {
    const socket = await stall(server.root, start);
    if (more) trickle(socket, more);
    const { ms, text } = await closedWithin(socket, 3000);
    expect(ms).toBeLessThan(2000);
    if (ending === '408') expect(text).toMatch(/^HTTP\/1\.1 408/);
  });

  it('an idle kept-alive connection is closed after its answer', async () => {
    const socket = await stall(server.root, 'GET /api/health HTTP/1.1\r\nHost: stand-in\r\n\r\n');
    const { ms, text } = await closedWithin(socket, 3000);
    expect(text).toMatch(/^HTTP\/1\.1 200/);
    // Node waits a second beyond the keep-alive time before it closes.
    expect(ms).toBeLessThan(2000);
  });
});

// Every in-process test connects from 127.0.0.1; a connection from here counts as another client.
const OTHER_CLIENT = '127.0.0.2';

describe('many stalled connections', () => {
  let sockets: Socket[] = [];
  const busy = withStandIn({ areas: [] });
  afterAll(() => {
    for (const s of sockets) s.destroy();
  });

  it('from one client do not keep another client from being answered', async () => {
    // Odd numbers stall in the headers, even ones in the body. The default cap is 50 per client,
    // so most of the 300 are closed on arrival and the rest stay stalled.
    sockets = await Promise.all(Array.from({ length: 300 }, (_, i) => stall(busy.root, i % 2 ? headStart : bodyStart)));
    const started = Date.now();
    const res = await getFrom(busy.root, 'api/health', OTHER_CLIENT);
    expect(JSON.parse(res.body)).toEqual({ msg: 'success', data: 'ok' });
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('connections per client', () => {
  const CAP = 8;
  const TOTAL = 20;
  const sockets: Socket[] = [];
  const shared = withStandIn({ areas: [push], serverLimits: { maxConnections: TOTAL, maxClientConnections: CAP } });
  afterAll(() => {
    for (const s of sockets) s.destroy();
  });

  it('stop at the cap, push streams and half-sent requests alike, and leave others served at once', async () => {
    const token = 'device-token-of-one-client-0123456789';
    const streamHead = `GET /push/events HTTP/1.1\r\nHost: stand-in\r\nX-Device-Token: ${token}\r\n\r\n`;
    // One client tries to hold more than the whole server's cap: streams first, then requests left half-sent.
    let closed = 0;
    // Opened one after another, so the 8 places go to streams; the other 12 streams and all 20
    // half-sent requests are turned away, which makes 2 * 20 - 8 = 32 closes.
    for (const data of [...Array<string>(TOTAL).fill(streamHead), ...Array<string>(TOTAL).fill(headStart)]) {
      const socket = await stall(shared.root, data);
      socket.on('error', () => undefined);
      socket.once('close', () => closed++);
      sockets.push(socket);
    }
    await vi.waitFor(() => expect({ streams: openChannels(shared.app, token), closed }).toEqual({ streams: CAP, closed: 2 * TOTAL - CAP }), { timeout: 3000 });

    const started = Date.now();
    const res = await getFrom(shared.root, 'api/health', OTHER_CLIENT);
    const ms = Date.now() - started;
    expect(res.status).toBe(200);
    expect(ms).toBeLessThan(1000);

    // Once the client lets one go, it may open another.
    sockets[0].destroy();
    // The server must have noticed the close first; until then a new connection would be the ninth
    // and be refused.
    await vi.waitFor(() => expect(openChannels(shared.app, token)).toBe(CAP - 1));
    sockets.push(await stall(shared.root, streamHead));
    await vi.waitFor(() => expect(openChannels(shared.app, token)).toBe(CAP));
  });
});

describe('the connection cap', () => {
  // Both caps are set because resolveLimits refuses the default 50 per client above a total of 10;
  // equal values pass.
  const capped = withStandIn({ areas: [], serverLimits: { ...SHORT, maxConnections: 10, maxClientConnections: 10 } });

  it('closes connections beyond it at once, and takes new ones when the stalled ones have timed out', async () => {
    const stalled = await Promise.all(Array.from({ length: 10 }, () => stall(capped.root, headStart)));
    // Listening starts before the pause, so no close is missed. The extra connection has to arrive
    // while the ten still stand, and 50 ms is well inside their 300 ms header limit.
    const ended = Promise.all(stalled.map((s) => closedWithin(s, 3000)));
    // Give the server a moment to have accepted all ten.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const extra = await stall(capped.root, 'GET /api/health HTTP/1.1\r\nHost: stand-in\r\n\r\n');
    const refused = await closedWithin(extra, 1000);
    expect(refused.text).toBe('');

    await ended;
    const res = await fetch(`${capped.root}api/health`);
    expect(res.status).toBe(200);
  });
});

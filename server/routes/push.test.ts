/*
 * Opens real event streams against a server that runs only the push area, sends messages through
 * sendPush and reads what arrives on each stream. Channels open and close asynchronously, so the
 * tests poll openChannels before relying on a count. Tokens of the wrong form must be refused both
 * as a channel and as a target.
 */
import { get } from 'node:http';
import { describe, expect, it } from 'vitest';
import { withStandIn } from '../standIn.testing';
import { openChannels, push, sendPush } from './push';

/**
 * 20 + 4 × 4 = 36 characters, inside the accepted 32 to 128, with an underscore, a hyphen, a
 * capital and a digit among them.
 */
const TOKEN = 'a'.repeat(20) + '_-B9'.repeat(4);
const OTHER = 'z'.repeat(43);

const server = withStandIn({ areas: [push] });

/** Opens a channel (plain node:http, no connection pool) and returns a reader of the data lines on it. */
function openChannel(token: string) {
  // Resolves as soon as the response headers arrive, since the stream itself does not end. Text
  // received before nextData is called waits in the buffer.
  return new Promise<{ nextData(): Promise<string>; close(): void }>((resolve, reject) => {
    const req = get(`${server.root}push/events`, { headers: { 'x-device-token': token }, agent: false }, (res) => {
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/event-stream/);
      // Decoding as a stream keeps a multi-byte character whole when it is split between two
      // chunks, which matters for the Arabic title.
      res.setEncoding('utf8');
      let buffer = '';
      const waiting: (() => void)[] = [];
      res.on('data', (chunk: string) => {
        buffer += chunk;
        // splice(0) empties the list while handing out its entries, so each waiting reader is
        // woken once and then looks at the buffer again.
        waiting.splice(0).forEach((wake) => wake());
      });
      resolve({
        async nextData() {
          for (;;) {
            // Comment lines such as ": open" and ": ping" do not start with "data: " and are
            // passed over.
            const line = buffer.split('\n').find((l) => l.startsWith('data: '));
            if (line) {
              // Cutting the buffer just after this line makes the next call find the following
              // event, so messages come out oldest first.
              buffer = buffer.slice(buffer.indexOf(line) + line.length);
              return line.slice(6);
            }
            await new Promise<void>((wake) => waiting.push(wake));
          }
        },
        close: () => req.destroy(),
      });
    });
    req.on('error', (error) => {
      if (!req.destroyed) reject(error);
    });
  });
}

/**
 * Polls up to 100 times, 10 ms apart, so about a second; the final expect turns a timeout into a
 * test failure.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(check()).toBe(true);
}

describe('push channel', () => {
  it('delivers a message to every open channel of that device only', async () => {
    const first = await openChannel(TOKEN);
    const second = await openChannel(TOKEN);
    const other = await openChannel(OTHER);
    // sendPush reaches only channels already registered, so both must be counted before the
    // message goes out.
    await until(() => openChannels(server.app, TOKEN) === 2);

    // The body holds quotes and a line break on purpose: JSON escapes the break, which keeps the
    // whole event on one data line.
    expect(sendPush(server.app, TOKEN, { title: 'عرض جديد', body: 'line "one"\nline two' })).toBe(2);
    const expected = { notification: { title: 'عرض جديد', body: 'line "one"\nline two' } };
    expect(JSON.parse(await first.nextData())).toEqual(expected);
    expect(JSON.parse(await second.nextData())).toEqual(expected);

    expect(sendPush(server.app, OTHER, { title: 't', body: 'b' })).toBe(1);
    // This is the first data line read from the other device, so it also proves that the earlier
    // message never reached it.
    expect(JSON.parse(await other.nextData())).toEqual({ notification: { title: 't', body: 'b' } });

    for (const c of [first, second, other]) c.close();
    // The server drops a channel when it sees the connection close, some time after the client
    // lets go.
    await until(() => openChannels(server.app, TOKEN) === 0 && openChannels(server.app, OTHER) === 0);
    expect(sendPush(server.app, TOKEN, { title: 't', body: 'b' })).toBe(0);
  });

  // "d" and "null" fail on length. The last token is 43 characters long, which is allowed, and
  // fails only on its slash and dots.
  it.each([
    ['no token', undefined],
    ['a sign-in fallback', 'd'],
    ['the text null', 'null'],
    ['characters outside the token alphabet', `${'a'.repeat(40)}/..`],
  ])('refuses a channel with %s', async (_case, token) => {
    const res = await fetch(`${server.root}push/events`, { headers: token === undefined ? {} : { 'x-device-token': token } });
    expect(res.status).toBe(400);
    await res.text();
    if (token !== undefined) expect(sendPush(server.app, token, { title: 't', body: 'b' })).toBe(0);
  });

  it('ignores accounts that signed in without a device token', () => {
    expect(sendPush(server.app, null, { title: 't', body: 'b' })).toBe(0);
    expect(sendPush(server.app, undefined, { title: 't', body: 'b' })).toBe(0);
  });
});

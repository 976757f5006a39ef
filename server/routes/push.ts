import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import type { Area } from '../area';

// The push channel: an app opens GET /push/events with its device token in the X-Device-Token header and
// receives server-sent events, one JSON message each ({"notification": {"title", "body"}}). Other areas
// call sendPush with the google_token an account signed in with.

declare module 'fastify' {
  interface FastifyInstance {
    pushChannels: Map<string, Set<ServerResponse>>;
  }
}

/**
 * Tokens the app makes (random, URL-safe). Anything else, such as the "d"/"r"/"null" fallbacks that sign-in
 * sends when a device has no token, is never a channel: otherwise whoever listened on "d" would get every
 * such account's messages.
 */
const DEVICE_TOKEN = /^[A-Za-z0-9_-]{32,128}$/;
const HEARTBEAT_MS = 25_000;

export interface PushNotification {
  title: string;
  body: string;
}

function isDeviceToken(token: unknown): token is string {
  return typeof token === 'string' && DEVICE_TOKEN.test(token);
}

/** Sends a message to every open channel of that device; returns how many received it. */
export function sendPush(app: FastifyInstance, deviceToken: string | null | undefined, notification: PushNotification): number {
  if (!isDeviceToken(deviceToken)) return 0;
  const open = app.pushChannels.get(deviceToken);
  if (!open) return 0;
  const event = `data: ${JSON.stringify({ notification: { title: notification.title, body: notification.body } })}\n\n`;
  for (const res of open) res.write(event);
  return open.size;
}

/** How many channels a device has open (tests wait for the app to connect). */
export function openChannels(app: FastifyInstance, deviceToken: string): number {
  return app.pushChannels.get(deviceToken)?.size ?? 0;
}

function register(app: FastifyInstance): void {
  app.decorate('pushChannels', new Map<string, Set<ServerResponse>>());

  app.get('/push/events', (req, reply) => {
    const token = req.headers['x-device-token'];
    if (!isDeviceToken(token)) {
      return reply.code(400).type('text/plain; charset=utf-8').send('A device token is needed');
    }
    reply.hijack();
    const res = reply.raw;
    res.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    res.write(': open\n\n');

    let set = app.pushChannels.get(token);
    if (!set) app.pushChannels.set(token, (set = new Set()));
    set.add(res);
    const heartbeat = setInterval(() => res.write(': ping\n\n'), HEARTBEAT_MS);
    res.on('close', () => {
      clearInterval(heartbeat);
      set.delete(res);
      if (set.size === 0 && app.pushChannels.get(token) === set) app.pushChannels.delete(token);
    });
  });

  // Open streams would keep the server from closing.
  app.addHook('preClose', (done) => {
    for (const open of app.pushChannels.values()) for (const res of open) res.end();
    done();
  });
}

export const push: Area = { migrations: [], register };

/*
 * Checks the push client in two steps: first the parsing of event-stream text alone, then a
 * message's whole way from a running test server to the foreground handler. The channel and the
 * client are module-wide state, so the channel is stopped and the client reset after each test.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { withStandIn } from '#/server/standIn.testing';
import { openChannels, push, sendPush } from '#/server/routes/push';
import { messagingClient, resetMessagingForTests, startPushChannel, stopPushChannel, takeEvents } from './messaging';

describe('server-sent event text', () => {
  // A blank line completes an event. Text after the last complete event comes back as rest, so
  // 'da' can be joined with the chunk that follows; a line starting with a colon is a comment and
  // yields no event.
  it.each([
    ['one complete event', 'data: {"a":1}\n\n', ['{"a":1}'], ''],
    ['a comment and a partial event', ': open\n\ndata: {"a"', [], 'data: {"a"'],
    ['data split over lines, CRLF endings', 'data: line1\r\ndata: line2\r\n\r\n', ['line1\nline2'], ''],
    ['two events and the start of a third', 'data: x\n\ndata: y\n\nda', ['x', 'y'], 'da'],
  ])('%s', (_case, text, events, rest) => {
    expect(takeEvents(text)).toEqual({ events, rest });
  });
});

describe('push channel in the browser', () => {
  const server = withStandIn({ areas: [push] });
  afterAll(() => {
    // The aborted stream leaves a pooled client connection that would hold the close up for seconds.
    server.app.server.closeAllConnections();
  });
  afterEach(() => {
    stopPushChannel();
    resetMessagingForTests();
  });

  it('brings a message the stand-in sends to this device to the foreground handler', async () => {
    const onMessage = vi.fn();
    messagingClient().configure({ onMessage, onLaunch: vi.fn(), onResume: vi.fn() });
    const token = (await messagingClient().getToken())!;
    startPushChannel(`${server.root}push/events`);
    // The channel opens asynchronously; sending before the server counts it for this token could
    // find no one listening.
    await vi.waitFor(() => expect(openChannels(server.app, token)).toBe(1));

    sendPush(server.app, token, { title: 'عرض', body: 'price 25.0' });
    await vi.waitFor(() => expect(onMessage).toHaveBeenCalledTimes(1));
    const message = onMessage.mock.calls[0][0] as { notification: { title: string; body: string } };
    expect(message.notification).toEqual({ title: 'عرض', body: 'price 25.0' });

    stopPushChannel();
    // The server notices the closed stream only after a moment, so the count is polled.
    await vi.waitFor(() => expect(openChannels(server.app, token)).toBe(0));
  });
});

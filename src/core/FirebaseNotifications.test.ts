/*
 * Checks how the push wrapper registers its handlers and fetches the device token, with messages
 * delivered by hand through the messaging module. `listen` hands the handlers to a shared client
 * that keeps one set, so a delivery reaches the newest registration. That client outlasts any one
 * wrapper instance, so it is reset before each test, along with a fresh log capture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureDebugLog } from '../platform/debugLog';
import { deliverPushMessage, messagingClient, resetMessagingForTests, type PushMessage } from '../platform/messaging';
import { FirebaseNotifications } from './FirebaseNotifications';

/**
 * Has both a title and a text body, so it suits all three handlers: `onMessage` gets the whole
 * notification object, the other two just the body.
 */
const offer: PushMessage = { notification: { title: 'New offer', body: 'A courier offered 25.0' }, data: { order: 7 } };

let log: ReturnType<typeof captureDebugLog>;
beforeEach(() => {
  resetMessagingForTests();
  log = captureDebugLog();
});
afterEach(() => log.stop());

function page() {
  return { onMessage: vi.fn(), onLaunch: vi.fn(), onResume: vi.fn() };
}

describe('FirebaseNotifications handler set', () => {
  it('replaces the whole set at each registration: only the newest instance hears anything', async () => {
    const startup = { onMessage: vi.fn(), onLaunch: vi.fn(), onResume: vi.fn() };
    messagingClient().configure(startup);
    await deliverPushMessage('message', offer);
    expect(startup.onMessage).toHaveBeenCalledTimes(1);

    const first = page();
    new FirebaseNotifications(first).listen();
    await deliverPushMessage('message', offer);
    expect(first.onMessage).toHaveBeenCalledWith(offer.notification);
    expect(startup.onMessage).toHaveBeenCalledTimes(1);

    const second = page();
    new FirebaseNotifications(second).listen();
    // One delivery of each kind. `first` has already had one message, so its count must stay at 1
    // while `second` gets all three.
    for (const kind of ['message', 'launch', 'resume'] as const) await deliverPushMessage(kind, offer);
    expect(first.onMessage).toHaveBeenCalledTimes(1);
    expect(first.onLaunch).not.toHaveBeenCalled();
    expect(first.onResume).not.toHaveBeenCalled();
    expect(second.onMessage).toHaveBeenCalledWith(offer.notification);
    expect(second.onLaunch).toHaveBeenCalledWith('A courier offered 25.0');
    expect(second.onResume).toHaveBeenCalledWith('A courier offered 25.0');
    expect(log.lines.some((l) => l.startsWith('on launch '))).toBe(true);
  });

  // Each row gives a malformed message, the handler it must not reach, and what that handler gets
  // from the valid `offer` sent next. The third row does have a notification object and fails one
  // step later, because its body is the number 12.
  it.each([
    ['a foreground message without a notification object', 'message', { data: { x: 1 } }, 'onMessage', offer.notification],
    ['a launch without a notification object', 'launch', { data: {} }, 'onLaunch', 'A courier offered 25.0'],
    ['a resume whose body is not a text', 'resume', { notification: { title: 't', body: 12 } }, 'onResume', 'A courier offered 25.0'],
  ] as const)('%s fails that task only; the handlers stay and the next message is handled', async (_case, kind, message, handler, next) => {
    const handlers = page();
    new FirebaseNotifications(handlers).listen();
    await deliverPushMessage(kind, message);
    expect(handlers[handler]).not.toHaveBeenCalled();
    await deliverPushMessage(kind, offer);
    expect(handlers[handler]).toHaveBeenCalledWith(next);
  });

  it('an instance given no handlers fails each task it registered for, and the next message is handled', async () => {
    new FirebaseNotifications().listen();
    // The missing handler makes the registered callback throw, yet the delivery itself resolves;
    // the failure is seen in the log.
    await expect(deliverPushMessage('message', offer)).resolves.toBeUndefined();
    expect(log.lines.some((l) => l.includes('Push handler failed'))).toBe(true);
    const handlers = page();
    new FirebaseNotifications(handlers).listen();
    await deliverPushMessage('message', offer);
    expect(handlers.onMessage).toHaveBeenCalledTimes(1);
  });
});

describe('FirebaseNotifications token', () => {
  it('hands the same device token to every request, never logs it, and changes no handlers', async () => {
    const handlers = page();
    new FirebaseNotifications(handlers).listen();
    const tokens: (string | null)[] = [];
    new FirebaseNotifications().requestToken((t) => tokens.push(t));
    new FirebaseNotifications().requestToken((t) => tokens.push(t));
    // `requestToken` returns at once without a promise, so the test has to poll until both
    // callbacks have run.
    await vi.waitFor(() => expect(tokens).toHaveLength(2));
    expect(tokens[0]).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(tokens[1]).toBe(tokens[0]);
    expect(log.lines.join('\n')).not.toContain(tokens[0]);
    // The token requests came from instances without handlers. Had they registered themselves,
    // this message would no longer reach `handlers`.
    await deliverPushMessage('message', offer);
    expect(handlers.onMessage).toHaveBeenCalledTimes(1);
  });

  it('does not call back when the token request fails', async () => {
    // The spy takes effect because the wrapper gets the same client object from
    // `messagingClient()` as the test does.
    vi.spyOn(messagingClient(), 'getToken').mockRejectedValueOnce(new Error('no service'));
    const onToken = vi.fn();
    new FirebaseNotifications().requestToken(onToken);
    // A zero timer runs after the pending promise callbacks, so the rejection has been handled by
    // now. Without this wait the check would pass before anything could have called back.
    await new Promise((r) => setTimeout(r, 0));
    expect(onToken).not.toHaveBeenCalled();
  });
});

// Push messages. One messaging client for the whole run keeps one set of three handlers (a message in the
// foreground, a launch from a message, a resume from a message); every registration replaces the whole set.
// In a browser the messages come from the back end's push channel, a stream of server-sent events opened
// with this device's token. A phone wrapper would swap in the platform's own client here.
import { debugLog } from './debugLog';
import { isJsonObject, parseJson } from './json';
import { secondStore } from './secondStore';

/** A message as the client delivers it: a map; the app reads its "notification" object. */
export type PushMessage = Readonly<Record<string, unknown>>;

export type PushHandler = (message: PushMessage) => unknown;

export interface PushHandlers {
  onMessage: PushHandler;
  onLaunch: PushHandler;
  onResume: PushHandler;
}

export type PushEventKind = 'message' | 'launch' | 'resume';

export interface PermissionRequest {
  sound: boolean;
  alert: boolean;
  badge: boolean;
  provisional: boolean;
}

export interface MessagingClient {
  /** This device's push token; null when the device has none. */
  getToken(): Promise<string | null>;
  /** Asks the system for notification permission; does nothing where the system does not ask. */
  requestNotificationPermissions(request: PermissionRequest): void;
  /** Told each permission state the system reports. */
  onSettingsRegistered(listener: (settings: PermissionRequest) => void): () => void;
  /** Replaces every handler registered before. */
  configure(handlers: PushHandlers): void;
}

const TOKEN_KEY = 'push_device_token';

function newDeviceToken(): string {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

class BrowserMessaging implements MessagingClient {
  private handlers: PushHandlers | null = null;
  private readonly settingsListeners = new Set<(settings: PermissionRequest) => void>();

  getToken(): Promise<string | null> {
    // Kept apart from the preferences, which a sign-out clears: the back end keeps the token of the sign-in.
    let token = secondStore.getString(TOKEN_KEY);
    if (token === null) {
      token = newDeviceToken();
      void secondStore.setString(TOKEN_KEY, token);
    }
    return Promise.resolve(token);
  }

  requestNotificationPermissions(_request: PermissionRequest): void {
    // Messages reach the open app only; nothing is shown by the browser itself, so there is nothing to ask.
  }

  onSettingsRegistered(listener: (settings: PermissionRequest) => void): () => void {
    this.settingsListeners.add(listener);
    return () => void this.settingsListeners.delete(listener);
  }

  configure(handlers: PushHandlers): void {
    this.handlers = { ...handlers };
  }

  /** Each message runs its handler as a task of its own: a failing one ends there and the next is handled as usual. */
  deliver(kind: PushEventKind, message: PushMessage): Promise<void> {
    const set = this.handlers;
    if (!set) {
      debugLog('Push message with no handlers registered');
      return Promise.resolve();
    }
    const handler = kind === 'message' ? set.onMessage : kind === 'launch' ? set.onLaunch : set.onResume;
    return Promise.resolve()
      .then(() => handler(message))
      .then(
        () => undefined,
        (error: unknown) => debugLog('Push handler failed:', error),
      );
  }
}

let client = new BrowserMessaging();

/** The one messaging client. */
export function messagingClient(): MessagingClient {
  return client;
}

/** Whether the app runs as an iOS app; a browser never does. */
export function runsOnIos(): boolean {
  return false;
}

/** Hands a message to the registered handler of its kind; settles when that handler's task has. */
export function deliverPushMessage(kind: PushEventKind, message: PushMessage): Promise<void> {
  return client.deliver(kind, message);
}

/** Tests: a fresh client with no handlers. */
export function resetMessagingForTests(): void {
  client = new BrowserMessaging();
}

// ---- The browser's push channel -------------------------------------------------------------------------

const RETRY_FIRST_MS = 2000;
const RETRY_MAX_MS = 30000;

/** Splits server-sent event text into the data of each complete event; the rest stays in the buffer. */
export function takeEvents(buffer: string): { events: string[]; rest: string } {
  const events: string[] = [];
  const blocks = buffer.replace(/\r\n?/g, '\n').split('\n\n');
  const rest = blocks.pop() ?? '';
  for (const block of blocks) {
    const data = block
      .split('\n')
      .filter((line) => line.startsWith('data:'))
      .map((line) => line.slice(5).replace(/^ /, ''));
    if (data.length > 0) events.push(data.join('\n'));
  }
  return { events, rest };
}

function handleEventData(data: string): void {
  let message: unknown;
  try {
    message = parseJson(data);
  } catch {
    debugLog('Push channel sent something that is not JSON');
    return;
  }
  if (!isJsonObject(message)) {
    debugLog('Push channel sent a message that is not a map');
    return;
  }
  void deliverPushMessage('message', message);
}

async function readChannel(address: string, token: string, signal: AbortSignal): Promise<void> {
  // fetch rather than EventSource: the token goes in a header, never in an address that servers log.
  const response = await fetch(address, {
    headers: { accept: 'text/event-stream', 'x-device-token': token },
    cache: 'no-store',
    signal,
  });
  if (!response.ok || !response.body) throw new Error(`push channel answered ${response.status}`);
  const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
  let buffer = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return;
    const { events, rest } = takeEvents(buffer + value);
    buffer = rest;
    for (const data of events) handleEventData(data);
  }
}

let channel: AbortController | null = null;

/**
 * Opens the push channel at `address` (once) and keeps it open, reconnecting after a loss. Returns a stop
 * function.
 */
export function startPushChannel(address: string): () => void {
  if (channel) return stopPushChannel;
  const controller = new AbortController();
  channel = controller;
  void (async () => {
    const token = await client.getToken();
    if (token === null) return;
    let wait = RETRY_FIRST_MS;
    while (!controller.signal.aborted) {
      const opened = Date.now();
      try {
        await readChannel(address, token, controller.signal);
      } catch (error) {
        if (controller.signal.aborted) return;
        debugLog('Push channel lost:', error instanceof Error ? error.message : String(error));
      }
      // A channel that stayed up a while was healthy: start the back-off again.
      if (Date.now() - opened > RETRY_MAX_MS) wait = RETRY_FIRST_MS;
      await new Promise((resolve) => setTimeout(resolve, wait));
      wait = Math.min(wait * 2, RETRY_MAX_MS);
    }
  })();
  return stopPushChannel;
}

export function stopPushChannel(): void {
  channel?.abort();
  channel = null;
}

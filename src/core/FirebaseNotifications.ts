// The app's wrapper around the messaging client: it hands the device's push token to a callback, and it
// registers the app's three message handlers in place of whatever set was registered before.
import { debugLog } from '../platform/debugLog';
import { isJsonObject } from '../platform/json';
import { messagingClient, runsOnIos, type MessagingClient, type PushMessage } from '../platform/messaging';

export type NotificationHandler = (notification: unknown) => unknown;
export type BodyHandler = (body: string) => unknown;
export type TokenCallback = (token: string | null) => void;

export interface NotificationHandlers {
  onMessage?: NotificationHandler;
  onLaunch?: BodyHandler;
  onResume?: BodyHandler;
}

function given<T>(handler: T | undefined, name: string): T {
  if (handler === undefined) throw new Error(`FirebaseNotifications: no ${name} handler was given`);
  return handler;
}

/** The message's "notification" object; a message without one fails the handler's task. */
export function notificationOf(message: PushMessage): Record<string, unknown> {
  const notification = message.notification;
  if (!isJsonObject(notification)) throw new Error('The push message has no notification object');
  return notification;
}

/** The "body" text of the message's "notification" object; anything else fails the handler's task. */
function bodyOf(message: PushMessage): string {
  const body = notificationOf(message).body;
  if (typeof body !== 'string') throw new Error('The push message body is not a text');
  return body;
}

export class FirebaseNotifications {
  messaging: MessagingClient | undefined;
  onMessage: NotificationHandler | undefined;
  onLaunch: BodyHandler | undefined;
  onResume: BodyHandler | undefined;
  onToken: TokenCallback | undefined;

  constructor(handlers: NotificationHandlers = {}) {
    this.onMessage = handlers.onMessage;
    this.onLaunch = handlers.onLaunch;
    this.onResume = handlers.onResume;
  }

  /** Asks for the device's push token without waiting; a failed request never calls `onToken`. */
  requestToken(onToken: TokenCallback): void {
    this.onToken = onToken;
    this.messaging = messagingClient();
    if (runsOnIos()) this.requestIosPermission();
    this.messaging.getToken().then(
      (token) => this.onToken?.(token),
      () => debugLog('Push token request failed'),
    );
  }

  requestIosPermission(): void {
    const messaging = (this.messaging ??= messagingClient());
    messaging.requestNotificationPermissions({ sound: true, alert: true, badge: true, provisional: false });
    messaging.onSettingsRegistered((settings) => debugLog('Settings registered: ', settings));
  }

  listen(): void {
    this.messaging = messagingClient();
    this.configureHandlers();
  }

  /** Replaces every handler registered before, from start-up or from an earlier instance. */
  configureHandlers(): void {
    const messaging = (this.messaging ??= messagingClient());
    messaging.configure({
      onLaunch: (message) => {
        debugLog('on launch ', message);
        return given(this.onLaunch, 'launch')(bodyOf(message));
      },
      onMessage: (message) => {
        debugLog('on message ', message);
        return given(this.onMessage, 'message')(notificationOf(message));
      },
      onResume: (message) => {
        debugLog('on resume ', message);
        return given(this.onResume, 'resume')(bodyOf(message));
      },
    });
  }
}

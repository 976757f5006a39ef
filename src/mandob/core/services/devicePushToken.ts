import { messagingClient } from '#/platform/messaging';

// Where the courier's sign-in and registration get the device's push token: the
// app's one messaging client, unless a test puts another source in its place.
export type PushTokenSource = () => Promise<string | null>;

const fromMessaging: PushTokenSource = () => messagingClient().getToken();
let source: PushTokenSource = fromMessaging;

/** null restores the messaging client. */
export function setPushTokenSource(next: PushTokenSource | null): void {
  source = next ?? fromMessaging;
}

/** The device's push token, null when it has none; rejects when the messaging client fails. */
export function devicePushToken(): Promise<string | null> {
  return source();
}

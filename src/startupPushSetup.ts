// The push handlers in force from start until the customer main page registers its own.
import { notificationOf } from './core/FirebaseNotifications';
import { debugLog } from './platform/debugLog';
import { COURIER_SHELL } from './mandob/courierShell';
import { messagingClient, runsOnIos, type MessagingClient, type PushMessage } from './platform/messaging';
import { showSnackbar } from './platform/overlays';

const BANNER_MS = 3000;
const GREY = 'rgba(97, 97, 97, 0.85)';

function text(notification: Record<string, unknown>, key: string): string {
  const value = notification[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new Error(`The push message ${key} is not a text`);
  return value;
}

function showCourierBanner(message: PushMessage): void {
  const fields = notificationOf(message);
  const title = text(fields, 'title');
  const body = text(fields, 'body');
  try {
    showSnackbar({ host: COURIER_SHELL, position: 'top', title, message: body, background: GREY, color: '#FFFFFF', durationMs: BANNER_MS });
  } catch {
    // The banner belongs to the courier shell: while that shell is not open there is nowhere to show it.
  }
}

export function startupPushSetup(client: MessagingClient = messagingClient()): void {
  if (runsOnIos()) client.requestNotificationPermissions({ sound: true, alert: true, badge: true, provisional: false });
  client.configure({
    onMessage: (message) => {
      showCourierBanner(message);
      debugLog(message);
    },
    onLaunch: (message) => debugLog(message),
    onResume: (message) => debugLog(message),
  });
}

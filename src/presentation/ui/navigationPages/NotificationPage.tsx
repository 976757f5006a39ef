import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useLayoutEffect } from 'react';
import type { NotificationDetail } from '#/data/models/NotificationDetail';
import { useStore } from '#/platform/store';
import { tr, useLanguage } from '#/platform/translation';
import { SettingStore } from '#/presentation/state/SettingStore';
import { OnErrorWidget } from '#/presentation/widgets/OnErrorWidget';
import { WaitingWidget } from '#/presentation/widgets/WaitingWidget';
import { NotificationCard } from './notifications/NotificationCard';

export const NOTIFICATIONS_FAILED_TEXT = 'Intrnet Connection !!';

function _NotificationPage({ notifications }: { notifications: NotificationDetail[] }) {
  if (notifications.length === 0) {
    return (
      <Box data-screen="_NotificationPage" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Typography sx={{ textAlign: 'center' }}>{tr('noNotification')}</Typography>
      </Box>
    );
  }
  return (
    <Box data-screen="_NotificationPage" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', display: 'flex', flexDirection: 'column', alignItems: 'center', py: 2 }}>
      {notifications.map((n, i) => (
        <NotificationCard key={n.id ?? `i${i}`} notification={n} />
      ))}
    </Box>
  );
}

/** The notifications tab: the customer's notifications, loaded each time the tab is built. */
export function NotificationPage() {
  useLanguage();
  const store = useStore(SettingStore);

  // Before the first paint, so a state left by another screen's run never shows for a moment.
  useLayoutEffect(() => {
    void store.run(() => store.getNotifications());
  }, [store]);

  // A list already loaded stays on screen while it loads again; any failed operation replaces it, so a
  // notification whose delete or reload failed is not shown as if all were well.
  const list = store.notifications.data;
  const { status } = store.runState;
  let view;
  if (status === 'error') view = <OnErrorWidget message={NOTIFICATIONS_FAILED_TEXT} />;
  else if (list !== undefined) view = <_NotificationPage notifications={list} />;
  else if (status === 'data') view = <_NotificationPage notifications={[]} />;
  else view = <WaitingWidget />;

  return (
    <Box data-screen="NotificationPage" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {view}
    </Box>
  );
}

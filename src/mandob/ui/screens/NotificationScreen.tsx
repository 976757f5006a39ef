import Box from '@mui/material/Box';
import { useLayoutEffect } from 'react';
import { useStore } from '#/platform/store';
import { courierLookup, useCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { NotificationsStore } from '#/mandob/core/stores/NotificationsStore';
import { AppColors } from '#/mandob/core/helpers/AppColors';
import { CourierSpinner } from '../widgets/CourierSpinner';
import { NotificationItem } from '../widgets/NotificationItem';

/** Opening the tab again within this time loads the list once. */
export const FETCH_DEBOUNCE_MS = 500;

function Body() {
  const store = useStore(NotificationsStore);
  const { status } = store.runState;
  // A delete runs through the store too: its spinner takes the list's place, and the list built after it
  // shows every card the store still holds, a swiped one whose delete failed among them.
  if (status === 'waiting') return <CourierSpinner />;
  if (status !== 'data') return null;
  const list = store.notifications;
  if (list.length === 0)
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box sx={{ width: 150, color: '#FFFFFF', fontSize: 24, textAlign: 'center' }}>{courierLookup('noNoti')}</Box>
      </Box>
    );
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', py: 1 }}>
      {list.map((n, i) => (
        <NotificationItem key={n.id ?? `at-${i}`} notification={n} />
      ))}
    </Box>
  );
}

/** The notifications page of the courier home, loaded each time the page is shown. */
export function NotificationScreen() {
  useCourierLocale();
  const store = useStore(NotificationsStore);

  useLayoutEffect(() => {
    store.runDebounced(FETCH_DEBOUNCE_MS, () => store.getNotifications());
  }, [store]);

  return (
    <Box data-screen="NotificationScreen" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.primary }}>
      <Body />
    </Box>
  );
}

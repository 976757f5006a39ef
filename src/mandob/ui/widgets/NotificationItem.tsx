import NotificationsIcon from '@mui/icons-material/Notifications';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { SwipeToDismiss } from '#/core/SwipeToDismiss';
import { useNavigator } from '#/platform/navigator';
import { useStore } from '#/platform/store';
import type { NotificationsModel } from '#/mandob/core/models/NotificationsModel';
import { NotificationsStore } from '#/mandob/core/stores/NotificationsStore';
import { AppPayment } from '../screens/walletScreens';
import { ComingOrdersScreen } from '../screens/ComingOrdersScreen';
import { HomeScreen } from '../screens/HomeScreen';
import { AppColors } from '#/mandob/core/helpers/AppColors';
import { TextStyles } from '../utils/TextStyles';

/** Swipes closer together than this send only the last deletion; the wait is the store's, not the card's. */
export const DELETE_DEBOUNCE_MS = 1000;

/** One notification: a tap opens what its type names, a swipe to either side deletes it. */
export function NotificationItem({ notification }: { notification: NotificationsModel }) {
  const store = useStore(NotificationsStore);
  const navigator = useNavigator();
  // Off the screen until the list is built again from the store: a failed delete brings it back.
  const [swiped, setSwiped] = useState(false);

  const tap = () => {
    switch (notification.type) {
      case 1:
        navigator.replace(<HomeScreen index={0} />, { name: 'HomeScreen' });
        break;
      case 2:
        void navigator.push(<ComingOrdersScreen />, { name: 'ComingOrdersScreen' });
        break;
      case 3:
        void navigator.push(<AppPayment />, { name: 'AppPayment' });
        break;
      default:
        break;
    }
  };

  const dismissed = () => {
    setSwiped(true);
    const id = notification.id;
    if (id !== null) store.runDebounced(DELETE_DEBOUNCE_MS, () => store.deleteNotification(id));
  };

  if (swiped) return null;
  return (
    <Box data-screen="NotificationItem" data-notification-id={notification.id ?? undefined} sx={{ px: '12px', py: '4px' }}>
      <SwipeToDismiss onDismissed={dismissed}>
        <ButtonBase
          onClick={tap}
          sx={{ width: '100%', display: 'flex', alignItems: 'flex-start', justifyContent: 'flex-start', gap: '8px', bgcolor: '#FFFFFF', borderRadius: '5px', overflow: 'hidden', fontFamily: 'inherit', textAlign: 'start' }}
        >
          <Box sx={{ width: 50, height: 50, flexShrink: 0, bgcolor: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <NotificationsIcon sx={{ fontSize: 40, color: AppColors.primary }} />
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0, py: '4px' }}>
            {/* Right in both directions; inline, so the right-to-left style pass leaves it. The text keeps its own direction. */}
            <Box data-testid="notification-body" dir="auto" style={{ textAlign: 'right' }} sx={{ width: 200, maxWidth: '100%', color: 'rgba(0, 0, 0, 0.87)', fontSize: 14, lineHeight: 1.5, overflowWrap: 'anywhere' }}>
              {notification.body ?? ''}
            </Box>
            <Box style={{ textAlign: 'right' }} sx={{ ...TextStyles.subTextStyle, width: 200, maxWidth: '100%', fontSize: 12 }}>
              <bdi dir="ltr">{notification.created_at ?? ''}</bdi>
            </Box>
          </Box>
        </ButtonBase>
      </SwipeToDismiss>
    </Box>
  );
}

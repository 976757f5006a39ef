import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { StylesD } from '#/core/StylesD';
import type { NotificationDetail } from '#/data/models/NotificationDetail';
import { get } from '#/platform/injector';
import { useNavigator } from '#/platform/navigator';
import { useScreenSize } from '#/platform/screenSize';
import { OrderStore } from '#/presentation/state/OrderStore';
import { RestaurantsStore } from '#/presentation/state/RestaurantsStore';
import { SettingStore } from '#/presentation/state/SettingStore';
import { SwipeToDismiss } from '#/core/SwipeToDismiss';

/** Notification types a tap acts on. */
export const NOTIFICATION_ORDER = 4;
export const NOTIFICATION_RATE_RESTAURANT = 5;

/**
 * One notification: swiped away it is deleted and the list reloaded, a tap acts by its type. The card acts on
 * the notification it shows, whatever the list holds by the time a swipe or the rating ends.
 */
export function NotificationCard({ notification }: { notification: NotificationDetail }) {
  const navigator = useNavigator();
  const { width } = useScreenSize();

  // The notifications page does not follow the rating: its outcome stays with the restaurants' views.
  const confirmRate = (rating: number | undefined) => {
    const restaurants = get(RestaurantsStore);
    void restaurants.run(() => restaurants.rateRestaurant(rating, notification.restaurant_id));
  };

  const tap = () => {
    if (notification.type === NOTIFICATION_RATE_RESTAURANT) {
      void StylesD.showRateDialog(confirmRate);
    } else if (notification.type === NOTIFICATION_ORDER) {
      get(OrderStore).orderId = notification.order_id;
      void navigator.pushNamed('/order-details-page');
    }
  };

  // A failed delete sends no reload; the page shows its error view in place of the list.
  const dismissed = () => {
    const settings = get(SettingStore);
    void settings.run(() => settings.delNotifications(notification.id), {
      onData: () => void settings.run(() => settings.getNotifications()),
    });
  };

  return (
    <Box data-screen="NotificationCard" sx={{ width: width * 0.8, flexShrink: 0 }}>
      <SwipeToDismiss onDismissed={dismissed}>
        <Box sx={{ pb: 1 }}>
          <ButtonBase onClick={tap} sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1, p: 1, bgcolor: '#FFFFFF', borderRadius: '12px', textAlign: 'start' }}>
            <Box component="img" alt="" src={`${import.meta.env.BASE_URL}assets/images/notification.png`} sx={{ width: '25%', height: 40, objectFit: 'contain', flexShrink: 0 }} />
            <Box sx={{ width: '75%', minWidth: 0 }}>
              {/*
                Texts come as sent, in either language: each takes its own direction and is aligned to its own
                start, since Chromium draws no ellipsis on a cut line aligned to its end. Shrunk to fit, a short
                text still sits on the page's side.
              */}
              <Typography
                dir="auto"
                data-testid="notification-body"
                sx={{ color: '#000000', textAlign: 'start', width: 'fit-content', maxWidth: '100%', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden', textOverflow: 'ellipsis' }}
              >
                {notification.body ?? ''}
              </Typography>
              <Typography sx={{ color: 'grey.700', fontSize: 12 }}>
                <bdi dir="ltr">{notification.created_at ?? ''}</bdi>
              </Typography>
            </Box>
          </ButtonBase>
        </Box>
      </SwipeToDismiss>
    </Box>
  );
}

import Typography from '@mui/material/Typography';
import { courierLookup, useCourierLocale } from '../../core/helpers/courierLookup';
import { CourierPage } from './CourierPage';

/** The courier's notifications page of the home screen; so far its least form. */
export function NotificationScreen() {
  useCourierLocale();
  return (
    <CourierPage name="NotificationScreen">
      <Typography variant="h6">{courierLookup('notifications')}</Typography>
    </CourierPage>
  );
}

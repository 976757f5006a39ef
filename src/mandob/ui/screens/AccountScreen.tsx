import Typography from '@mui/material/Typography';
import { courierLookup, useCourierLocale } from '../../core/helpers/courierLookup';
import { CourierPage } from './CourierPage';

/** The courier's account page of the home screen; so far its least form. */
export function AccountScreen() {
  useCourierLocale();
  return (
    <CourierPage name="AccountScreen">
      <Typography variant="h6">{courierLookup('account')}</Typography>
    </CourierPage>
  );
}

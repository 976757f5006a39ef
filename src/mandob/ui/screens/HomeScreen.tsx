import Typography from '@mui/material/Typography';
import { courierLookup, useCourierLocale } from '../../core/helpers/courierLookup';
import { CourierPage } from './CourierPage';

const TABS = ['orders', 'notifications', 'account'];

/** The courier home; `index` is the tab shown first (0 orders, 1 notifications, 2 account). */
export function HomeScreen({ index }: { index: number }) {
  useCourierLocale();
  return (
    <CourierPage name="HomeScreen">
      <Typography variant="h6" data-tab={index}>
        {courierLookup(TABS[index] ?? TABS[0])}
      </Typography>
    </CourierPage>
  );
}

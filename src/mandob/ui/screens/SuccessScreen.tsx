import { createElement } from 'react';
import Typography from '@mui/material/Typography';
import { courierLookup, useCourierLocale } from '../../core/helpers/courierLookup';
import { useNavigator } from '../../../platform/navigator';
import { CourierButton } from './CourierButton';
import { CourierPage } from './CourierPage';
import { HomeScreen } from './HomeScreen';

export function SuccessScreen() {
  useCourierLocale();
  const navigator = useNavigator();
  const enter = () => navigator.pushAndRemoveUntil(createElement(HomeScreen, { index: 0 }), () => false, { name: 'HomeScreen' });
  return (
    <CourierPage name="SuccessScreen">
      <Typography variant="h6">{courierLookup('success')}</Typography>
      <CourierButton label={courierLookup('enter')} onClick={enter} />
    </CourierPage>
  );
}

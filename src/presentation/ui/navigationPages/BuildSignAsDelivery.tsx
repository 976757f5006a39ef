import Button from '@mui/material/Button';
import { ColorsD } from '../../../core/ColorsD';
import { buildDeliveryAppPage } from '../../../mandob/buildDeliveryAppPage';
import { navigatorOf } from '../../../platform/navigator';
import { tr, useLanguage } from '../../../platform/translation';
import { CUSTOMER_SHELL } from '../../customerShell';

/** The profile page's way into the courier app, opened over the customer app. */
export function BuildSignAsDelivery() {
  useLanguage();
  const open = () => {
    void navigatorOf(CUSTOMER_SHELL)?.push(buildDeliveryAppPage(), { name: 'DeliveryApp' });
  };
  return (
    <Button variant="contained" onClick={open} sx={{ bgcolor: '#FFFFFF', color: ColorsD.main }}>
      {tr('loginAsMandob')}
    </Button>
  );
}

import { buildDeliveryAppPage } from '#/mandob/buildDeliveryAppPage';
import { CustomButton } from '#/mandob/ui/widgets/CustomButton';
import { useNavigator } from '#/platform/navigator';
import { tr, useLanguage } from '#/platform/translation';

/** The profile page's way into the courier app, opened over the customer app, which stays below it. */
export function BuildSignAsDelivery() {
  useLanguage();
  const navigator = useNavigator();
  return <CustomButton text={tr('loginAsMandob')} onPressed={() => void navigator.push(buildDeliveryAppPage(), { name: 'DeliveryApp' })} />;
}

import { textForm } from '#/core/textForm';
import { useStore } from '#/platform/store';
import { tr, useLanguage } from '#/platform/translation';
import { UserAccountStore } from '#/presentation/state/UserAccountStore';
import { ProfileRow } from './ProfileRow';

/** How many orders the customer has; nothing until a profile has loaded. */
export function BuildNumberOfOrders() {
  useLanguage();
  const orders = useStore(UserAccountStore).profile?.data?.orders;
  return (
    <ProfileRow screen="BuildNumberOfOrders" label={tr('orderNumber')}>
      {orders !== undefined && <span>{`${textForm(orders)} ${tr('order')}`}</span>}
    </ProfileRow>
  );
}

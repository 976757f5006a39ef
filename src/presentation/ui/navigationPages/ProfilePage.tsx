import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useEffect, useRef } from 'react';
import { useScreenSize } from '#/platform/screenSize';
import { useStore } from '#/platform/store';
import { UserAccountStore } from '#/presentation/state/UserAccountStore';
import { BuildSignAsDelivery } from './BuildSignAsDelivery';
import { BalanceRow } from './profilePage/BalanceRow';
import { BuildNumberOfOrders } from './profilePage/BuildNumberOfOrders';
import { BuildPassword } from './profilePage/BuildPassword';
import { BuildPhoneNumber } from './profilePage/BuildPhoneNumber';
import { BuildProfilePicture } from './profilePage/BuildProfilePicture';
import { BuildSwitchNotification } from './profilePage/BuildSwitchNotification';
import { BuildToggleLang } from './profilePage/BuildToggleLang';
import { CityRow } from './profilePage/CityRow';

/** A line in the middle of a 16 high band. */
function Separator() {
  return <Divider sx={{ my: '8px', borderColor: 'rgba(255, 255, 255, 0.3)' }} />;
}

function _ProfilePage({ width }: { width: number }) {
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <Box sx={{ width: width * 0.9, mx: 'auto', py: 2, display: 'flex', flexDirection: 'column' }}>
        <BuildProfilePicture />
        <Separator />
        <BuildSwitchNotification />
        <BuildNumberOfOrders />
        <BuildPhoneNumber />
        <BalanceRow />
        <BuildPassword />
        <Separator />
        <CityRow />
        <Separator />
        <Separator />
        <Separator />
        <BuildToggleLang />
        <Box sx={{ height: 16 }} />
        <BuildSignAsDelivery />
      </Box>
    </Box>
  );
}

/**
 * The account tab: the profile as the back end holds it, each change sent at once. It has no waiting or
 * error view of its own: it shows whatever profile the store holds.
 */
export function ProfilePage() {
  const account = useStore(UserAccountStore);
  const { width } = useScreenSize();
  // Once per page: a store made anew meanwhile (a sign-out) is not asked again.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void account.run(() => account.getProfile());
  }, [account]);
  return (
    <Box data-screen="ProfilePage" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <_ProfilePage width={width} />
    </Box>
  );
}

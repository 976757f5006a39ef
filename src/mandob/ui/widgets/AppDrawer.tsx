import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Drawer from '@mui/material/Drawer';
import Typography from '@mui/material/Typography';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { requestAppReview } from '#/platform/appReview';
import { get } from '#/platform/injector';
import { useIsCurrentPage, useNavigator } from '#/platform/navigator';
import { useStore } from '#/platform/store';
import { TintedAsset } from '#/presentation/widgets/TintedAsset';
import { courierLookup, useCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { useCachedData } from '#/mandob/core/helpers/useCachedData';
import { MandobAccountStore } from '#/mandob/core/stores/MandobAccountStore';
import { MandobAuthStore } from '#/mandob/core/stores/MandobAuthStore';
import { CallUsScreen } from '../screens/CallUsScreen';
import { LongTextScreen } from '../screens/LongTextScreen';
import { OurAccountsScreen } from '../screens/OurAccountsScreen';
import { AppPayment, BalanceView } from '../screens/walletScreens';
import { AppColors } from '#/mandob/core/helpers/AppColors';
import { TextStyles } from '../utils/TextStyles';
import { CourierPhoto } from './PersonWithRating';

const PAYMENT_GREEN = '#4CAF50';

/** The courier's photo and name as the phone stored them; nothing until they are read. */
function Header() {
  const cached = useCachedData();
  if (cached === null) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <CourierPhoto path={cached.personalimage} size={80} />
      <Typography sx={{ ...TextStyles.hintTextStyle, textAlign: 'center' }}>{cached.name ?? ''}</Typography>
    </Box>
  );
}

function Entry({ text, look, padding, onTap }: { text: string; look: CSSProperties; padding: string; onTap: () => void }) {
  return (
    <Box sx={{ p: padding }}>
      <ButtonBase onClick={onTap} sx={{ ...look, justifyContent: 'flex-start', textAlign: 'start', lineHeight: 1.5 }}>
        {text}
      </ButtonBase>
    </Box>
  );
}

/** What the panel shows while it is open; built anew at each opening. */
function DrawerBody({ onClose }: { onClose: () => void }) {
  useCourierLocale();
  const account = useStore(MandobAccountStore);
  const navigator = useNavigator();

  // Until its own run has started the panel stays empty: the store's state is still another run's.
  const [started, setStarted] = useState(false);
  useLayoutEffect(() => {
    void account.run(() => account.getSettings());
    setStarted(true);
  }, [account]);

  const { status } = account.runState;
  if (!started || status === 'idle') return null;
  if (status === 'waiting')
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress sx={{ color: AppColors.primary }} />
      </Box>
    );

  const open = (page: ReactNode, name: string) => void navigator.push(page, { name });
  const closeThenOpen = (page: ReactNode, name: string) => {
    onClose();
    open(page, name);
  };
  // Read at the tap: until settings have arrived the pages open empty.
  const settings = () => account.settings;
  const textPage = (titleKey: string, text: () => string | null) => () =>
    closeThenOpen(<LongTextScreen title={courierLookup(titleKey)} text={text() ?? ''} />, 'LongTextScreen');

  // As an operation of the auth store; nothing here shows that store's state.
  const signOut = () => {
    const auth = get(MandobAuthStore);
    void auth.run(() => auth.signOut());
  };

  const entries: { key: string; color?: string; onTap: () => void }[] = [
    { key: 'appPayment', color: PAYMENT_GREEN, onTap: () => closeThenOpen(<AppPayment />, 'AppPayment') },
    // As the customer drawer's rating entry: the app store's review.
    { key: 'rate', onTap: () => void requestAppReview() },
    // The drawer stays open under the balance, for the way back.
    { key: 'balance', onTap: () => open(<BalanceView />, 'BalanceView') },
    { key: 'call', onTap: () => closeThenOpen(<CallUsScreen />, 'CallUsScreen') },
    { key: 'ourAccounts', onTap: () => closeThenOpen(<OurAccountsScreen settings={settings()} />, 'OurAccountsScreen') },
    { key: 'terms', onTap: textPage('terms', () => settings().usage) },
    { key: 'privacy', onTap: textPage('privacy', () => settings().policy) },
    { key: 'we', onTap: textPage('we', () => settings().about) },
  ];

  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      {/* The top right corner in both languages. */}
      <Box dir="ltr" sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <ButtonBase aria-label="close menu" onClick={onClose} sx={{ p: 1 }}>
          <TintedAsset asset="assets/images/menu.png" color={AppColors.primary} sx={{ width: 24, height: 24 }} />
        </ButtonBase>
      </Box>
      <Header />
      <Box sx={{ height: 10 }} />
      {entries.map(({ key, color, onTap }) => (
        <Entry key={key} text={courierLookup(key)} look={{ ...TextStyles.drawerItemStyle, ...(color ? { color } : {}) }} padding="8px 24px" onTap={onTap} />
      ))}
      <Box sx={{ height: 20 }} />
      <Box sx={{ width: 80, height: 1.5, mx: 'auto', bgcolor: TextStyles.requestItemTextStyle.color }} />
      <Entry text={courierLookup('logOut')} look={TextStyles.requestItemTextStyle} padding="20px 24px" onTap={signOut} />
    </Box>
  );
}

/**
 * The courier drawer at the start side of the page that carries it: a white panel of half the screen's
 * width with the settings pages, the payment, the balance, the contact form and the sign-out.
 */
export function AppDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  // Hidden under a page opened on top and shown again on the way back: no slide either way.
  const onTop = useIsCurrentPage();
  const lastOnTop = useRef(onTop);
  const coverChanged = lastOnTop.current !== onTop;
  useEffect(() => {
    lastOnTop.current = onTop;
  });

  return (
    <Drawer
      anchor="left"
      open={open}
      onClose={onClose}
      disablePortal
      transitionDuration={coverChanged ? 0 : undefined}
      sx={{ position: 'absolute' }}
      slotProps={{
        backdrop: { sx: { position: 'absolute' } },
        paper: { elevation: 16, sx: { position: 'absolute', width: '50%', height: '100%', bgcolor: '#FFFFFF' } },
      }}
    >
      <Box data-screen="AppDrawer" sx={{ height: '100%' }}>
        <DrawerBody onClose={onClose} />
      </Box>
    </Drawer>
  );
}

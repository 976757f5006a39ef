/*
 * Draws one of three courier pages between a header and a bottom bar, with a drawer over them. A
 * single page number held in the screen's state decides the title, the pressed bar item and the
 * page shown, so the three change together. A tap in the bar sends its index up through
 * `onSelect`, which is the state setter itself. The drawer has its own flag, set by the menu
 * button and cleared when the drawer asks to close.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useIsCurrentPage } from '#/platform/navigator';
import { TintedAsset } from '#/presentation/widgets/TintedAsset';
import { courierLookup, useCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { AppColors } from '#/mandob/core/helpers/AppColors';
import { AppDrawer } from '../widgets/AppDrawer';
import { AccountScreen } from './AccountScreen';
import { NotificationScreen } from './NotificationScreen';
import { OrdersScreen } from './OrdersScreen';

/**
 * An item's position is its page number, so this order must match both `titleKey` and the `pages`
 * array. Moving an entry here alone would make its button open a different page.
 */
const ITEMS = [
  { key: 'orders', icon: 'assets/images/delivery.png' },
  { key: 'notifications', icon: 'assets/images/notification.png' },
  { key: 'account', icon: 'assets/images/user.png' },
] as const;

/**
 * Gives a lookup key, not the text to show. Any number other than 0 or 1 falls through to the
 * account title, so a fourth page would need its own case here.
 */
function titleKey(page: number): string {
  if (page === 0) return 'orders';
  if (page === 1) return 'notifications';
  return 'account';
}

function BottomBar({ page, onSelect }: { page: number; onSelect: (page: number) => void }) {
  return (
    <Box component="nav" sx={{ height: 60, flexShrink: 0, bgcolor: '#FFFFFF', display: 'flex', justifyContent: 'space-around', alignItems: 'stretch' }}>
      {ITEMS.map(({ key, icon }, i) => {
        const on = i === page;
        // Icon and label share this colour, the reverse of the button's background: white on the
        // main colour when pressed, the main colour on white otherwise.
        const color = on ? '#FFFFFF' : AppColors.primary;
        return (
          <ButtonBase
            key={key}
            aria-pressed={on}
            onClick={() => onSelect(i)}
            sx={{ flex: '0 1 110px', flexDirection: 'column', gap: 0.25, fontFamily: 'inherit', bgcolor: on ? AppColors.primary : '#FFFFFF', color }}
          >
            <TintedAsset asset={icon} color={color} sx={{ width: 24, height: 24 }} />
            <Box component="span" sx={{ fontSize: 12, lineHeight: 1.3, whiteSpace: 'nowrap' }}>
              {courierLookup(key)}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * The courier app's main screen: the orders, notifications and account pages under a bottom bar. It starts
 * on the orders page whatever `index` says; every opener gives 0.
 */
export function HomeScreen(_props: { index: number }) {
  useCourierLocale();
  const [page, setPage] = useState(0);
  // Stays true while another page covers this one, so a drawer left open shows again once the home
  // screen is back on top.
  const [drawerOpen, setDrawerOpen] = useState(false);
  const onTop = useIsCurrentPage();
  // Made once per home screen; a page shown again is mounted anew and loads again.
  const [pages] = useState(() => [<OrdersScreen key="orders" />, <NotificationScreen key="notifications" />, <AccountScreen key="account" />]);

  // Only `pages[page]` is rendered. The elements differ in type and key, so changing the number
  // makes React unmount the old page and drop its local state, although the element itself is kept
  // in the array.
  return (
    <Box data-screen="HomeScreen" data-page-index={page} sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column', bgcolor: AppColors.primary }}>
      <Box component="header" sx={{ position: 'relative', height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ButtonBase
          aria-label="menu"
          onClick={() => setDrawerOpen(true)}
          sx={{ position: 'absolute', insetInlineStart: 4, top: '50%', transform: 'translateY(-50%)', width: 48, height: 48, borderRadius: '50%' }}
        >
          <Box component="img" src={`${import.meta.env.BASE_URL}assets/images/menu.png`} alt="" sx={{ width: 24, height: 24 }} />
        </ButtonBase>
        <Typography component="h1" sx={{ color: '#FFFFFF', fontSize: 20, fontWeight: 500 }}>
          {courierLookup(titleKey(page))}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>{pages[page]}</Box>
      <BottomBar page={page} onSelect={setPage} />
      {/* Only while the home screen is on top: a covered drawer would still hold the focus of the pages opened above. */}
      <AppDrawer open={drawerOpen && onTop} onClose={() => setDrawerOpen(false)} />
    </Box>
  );
}

import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ColorsD } from '#/core/ColorsD';
import { FirebaseNotifications } from '#/core/FirebaseNotifications';
import { isJsonObject } from '#/core/records';
import { textForm } from '#/core/textForm';
import { debugLog } from '#/platform/debugLog';
import { get } from '#/platform/injector';
import { navigatorOf, useIsCurrentPage } from '#/platform/navigator';
import { playNotificationSound } from '#/platform/notificationSound';
import { showTopBanner } from '#/platform/overlays';
import { useStore } from '#/platform/store';
import { isRtl, useLanguage } from '#/platform/translation';
import { CUSTOMER_SHELL } from '#/presentation/customerShell';
import { UserAuthStore } from '#/presentation/state/UserAuthStore';
import { HomePage } from '../navigationPages/HomePage';
import { TintedAsset } from '#/presentation/widgets/TintedAsset';
import { lazyScreen } from '#/presentation/lazyScreen';
import { BottomNavBar } from './BottomNavBar';
import { DrawerMenu } from './DrawerMenu';
import { HomeAppBar } from './HomeAppBar';
import { HomeAppBarStore } from './HomeAppBarStore';

// Only the home tab is on the start road; the others come when first shown.
const OrdersPage = lazyScreen(() => import('../navigationPages/OrdersPage').then((m) => m.OrdersPage));
const NotificationPage = lazyScreen(() => import('../navigationPages/NotificationPage').then((m) => m.NotificationPage));
const ProfilePage = lazyScreen(() => import('../navigationPages/ProfilePage').then((m) => m.ProfilePage));

const MAIN_USER_PAGE_ROUTE = '/main-user-page';
const NOTIFICATIONS_PAGE = 2;
const BAR_MOVE_MS = 200;
const BANNER_MOVE_MS = 1000;
const BANNER_MS = 3000;
const LOGO_SIZE = 56;
// The logo button keeps a margin of 15 above it, so it sits half that below the bar's edge.
const DOCK_OFFSET = 7.5;

const easeInCubic = (t: number) => t * t * t;
const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The customer main page: four tabs in a page view that only the bottom bar and the push banner move. */
export function MainUserPage() {
  const auth = useStore(UserAuthStore);
  const signedIn = auth.credentials !== undefined;
  const rtl = isRtl(useLanguage());
  const rtlRef = useRef(rtl);
  rtlRef.current = rtl;

  const track = useRef<HTMLDivElement>(null);
  const position = useRef(0);
  const frame = useRef<number | null>(null);
  const alive = useRef(true);
  const [currentPage, setCurrentPage] = useState(0);
  // Only the pages in view are built, as a phone's page view does: a tab scrolled back into view starts
  // afresh (the home tab loads its data again).
  const [inView, setInView] = useState({ first: 0, last: 0 });
  const [drawerOpen, setDrawerOpen] = useState(false);
  const onTop = useIsCurrentPage();

  // Each new main page starts on its first tab, with that tab's title.
  useState(() => {
    get(HomeAppBarStore).index = 0;
  });

  const place = useCallback((at: number) => {
    position.current = at;
    if (track.current) track.current.style.transform = `translateX(${(rtlRef.current ? at : -at) * 100}%)`;
    // The bar's highlight follows the page being passed over.
    setCurrentPage(Math.trunc(at));
    const first = Math.floor(at);
    const last = Math.ceil(at);
    setInView((shown) => (shown.first === first && shown.last === last ? shown : { first, last }));
  }, []);

  const moveTo = useCallback(
    (page: number, ms: number) => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      const from = position.current;
      const started = performance.now();
      const step = () => {
        const t = Math.min(1, (performance.now() - started) / ms);
        place(from + (page - from) * easeInCubic(t));
        frame.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      step();
    },
    [place],
  );

  useEffect(() => place(position.current), [rtl, place]);

  // The handlers are not taken back when the page goes: they stay until another main page registers its own.
  const [handlers] = useState(() => ({
    async onMessage(notification: unknown): Promise<void> {
      debugLog('onMessage: ', notification);
      await delay(100);
      playNotificationSound();
      try {
        if (!alive.current) throw new Error('the main page is gone');
        if (!isJsonObject(notification)) throw new Error('the message has no notification');
        showTopBanner({
          host: CUSTOMER_SHELL,
          title: textForm(notification.title),
          message: textForm(notification.body),
          durationMs: BANNER_MS,
          background: ColorsD.backGroundColor,
          color: ColorsD.main,
          onTap: () => {
            navigatorOf(CUSTOMER_SHELL)?.popUntil(MAIN_USER_PAGE_ROUTE);
            setTimeout(() => {
              get(HomeAppBarStore).index = NOTIFICATIONS_PAGE;
              moveTo(NOTIFICATIONS_PAGE, BANNER_MOVE_MS);
            }, 500);
          },
        });
      } catch (error) {
        debugLog('Push banner not shown: ', error);
      }
    },
    onLaunch(_body: string): void {},
    onResume(_body: string): void {},
  }));

  useEffect(() => {
    new FirebaseNotifications(handlers).listen();
    return () => {
      alive.current = false;
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
  }, [handlers]);

  const select = (index: number) => {
    get(HomeAppBarStore).index = index;
    moveTo(index, BAR_MOVE_MS);
  };

  return (
    <Box data-screen="MainUserPage" data-page-index={currentPage} sx={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column', bgcolor: ColorsD.main }}>
      <HomeAppBar onOpenDrawer={() => setDrawerOpen(true)} />
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <Box ref={track} sx={{ display: 'flex', height: '100%', willChange: 'transform' }}>
          {[<HomePage key="0" />, <OrdersPage key="1" />, <NotificationPage key="2" />, <ProfilePage key="3" />].map((tab, i) => (
            <Box key={i} aria-hidden={i !== currentPage || undefined} sx={{ flex: '0 0 100%', height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
              {i >= inView.first && i <= inView.last && tab}
            </Box>
          ))}
        </Box>
      </Box>
      {signedIn && (
        <Box sx={{ position: 'relative', flexShrink: 0 }}>
          <Box
            role="button"
            aria-label="logo"
            aria-disabled
            sx={{ position: 'absolute', left: 0, right: 0, mx: 'auto', top: DOCK_OFFSET - LOGO_SIZE / 2, width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: '50%', bgcolor: '#FFFFFF', zIndex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <TintedAsset asset="assets/images/logo.png" color={ColorsD.main} sx={{ width: LOGO_SIZE * 0.7, height: LOGO_SIZE * 0.7 }} />
          </Box>
          <BottomNavBar selected={currentPage} onSelect={select} />
        </Box>
      )}
      {/* Inside the page, so that a page opened from the drawer covers it and finds it open on the way back. */}
      <Drawer
        anchor="left"
        // Only while the main page is on top: a covered drawer would still count as the top modal for the
        // pages and dialogs opened from it. It opens again when the customer comes back.
        open={drawerOpen && onTop}
        onClose={() => setDrawerOpen(false)}
        disablePortal
        sx={{ position: 'absolute' }}
        slotProps={{ backdrop: { sx: { position: 'absolute' } }, paper: { sx: { position: 'absolute' } } }}
      >
        <DrawerMenu />
      </Drawer>
    </Box>
  );
}

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import { Fragment, useLayoutEffect, useState, type ReactNode } from 'react';
import { useNavigator } from '#/platform/navigator';
import { useStore } from '#/platform/store';
import { courierLookup, useCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { OrdersStore } from '#/mandob/core/stores/OrdersStore';
import { AppColors } from '#/mandob/core/helpers/AppColors';
import { TextStyles } from '../utils/TextStyles';
import { comingOrderCard } from '../widgets/comingOrderCard';
import { OrderItem } from '../widgets/OrderItem';
import { AppPayment } from './walletScreens';

const TAB_KEYS = ['comingOrders', 'waitingOrders', 'previousOrders'] as const;

function CentredText({ text, size }: { text: string; size: number }) {
  return <Box sx={{ width: 150, color: '#FFFFFF', fontSize: size, textAlign: 'center' }}>{text}</Box>;
}

function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>;
}

function PayForText() {
  const navigator = useNavigator();
  return (
    <Centred>
      <ButtonBase onClick={() => void navigator.push(<AppPayment />, { name: 'AppPayment' })} sx={{ fontFamily: 'inherit' }}>
        <CentredText text={courierLookup('payFor')} size={20} />
      </ButtonBase>
    </Centred>
  );
}

function TabList({ rows }: { rows: ReactNode[] }) {
  if (rows.length === 0)
    return (
      <Centred>
        <CentredText text={courierLookup('noOrders')} size={24} />
      </Centred>
    );
  return <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', py: 1 }}>{rows}</Box>;
}

// Stores whose lists this page has loaded once: the lists a new store starts with were never loaded.
const loadedStores = new WeakSet<OrdersStore>();

/** The lists of the selected tab, following the store; loads them each time it is shown. */
function OrdersContent({ tab }: { tab: number }) {
  const store = useStore(OrdersStore);

  // Before the first paint, so a state left by another screen's run never shows for a moment.
  useLayoutEffect(() => {
    void store.run(() => store.getOrders(), { onData: () => loadedStores.add(store) });
  }, [store]);

  const { status } = store.runState;
  const loaded = loadedStores.has(store);
  const orders = store.orders;

  // Lists once loaded stay on screen while the store works again, and after a failed reload. A refusal for
  // the commission is a failure like any other: the store's banner tells it.
  if (loaded && orders === null) return <PayForText />;
  if (!loaded || orders === null)
    return status === 'waiting' ? (
      <Centred>
        <CircularProgress thickness={4} sx={{ color: '#FFFFFF' }} />
      </Centred>
    ) : null;

  if (tab === 0) return <TabList rows={(orders.comingorders ?? []).map((o, i) => <Fragment key={o.id ?? `i${i}`}>{comingOrderCard(o)}</Fragment>)} />;
  const finished = tab === 2;
  const list = (finished ? orders.finishorders : orders.initorders) ?? [];
  return <TabList rows={list.map((o, i) => <OrderItem key={o.order_id ?? `i${i}`} order={o} finished={finished} />)} />;
}

/** The orders page of the courier home: incoming orders open for offers, ongoing and previous ones. */
export function OrdersScreen() {
  useCourierLocale();
  const [tab, setTab] = useState(0);
  return (
    <Box data-screen="OrdersScreen" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.primary }}>
      <Tabs
        value={tab}
        onChange={(_, next: number) => setTab(next)}
        variant="scrollable"
        scrollButtons={false}
        slotProps={{ indicator: { sx: { display: 'none' } } }}
        sx={{ flexShrink: 0 }}
      >
        {TAB_KEYS.map((key) => (
          <Tab key={key} label={courierLookup(key)} disableRipple sx={{ ...TextStyles.subTextStyle, fontSize: 15, '&.Mui-selected': { ...TextStyles.mainTextStyle } }} />
        ))}
      </Tabs>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <OrdersContent tab={tab} />
      </Box>
    </Box>
  );
}

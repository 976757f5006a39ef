import Box from '@mui/material/Box';
import { useLayoutEffect } from 'react';
import { useStore } from '#/platform/store';
import { useLanguage } from '#/platform/translation';
import { OrderStore } from '#/presentation/state/OrderStore';
import { OnErrorWidget } from '#/presentation/widgets/OnErrorWidget';
import { WaitingWidget } from '#/presentation/widgets/WaitingWidget';
import { BuildOrdersList, NO_ORDERS_TEXT } from './orders/BuildOrdersList';
import { BuildTabBar } from './orders/BuildTabBar';
import { PullToRefresh } from './orders/PullToRefresh';
import { useOrdersReload } from './orders/useOrdersReload';

/** The orders tab: the current and the finished orders, switched by two tab buttons. */
export function OrdersPage() {
  useLanguage();
  const store = useStore(OrderStore);
  const { reload, loads } = useOrdersReload(store);

  // Before the first paint, so a state left by another screen's run never shows for a moment.
  useLayoutEffect(reload, [reload]);

  // A list already loaded stays on screen while it loads again and after a failed load.
  const loaded = store.ordersByTab[store.ordersTab]?.data !== undefined;
  const { status } = store.runState;
  let view;
  if (!loaded && status === 'error') view = <OnErrorWidget message={NO_ORDERS_TEXT} />;
  else if (!loaded && status !== 'data') view = <WaitingWidget />;
  else
    view = (
      <PullToRefresh onRefresh={reload} sx={{ flex: 1, pt: 2 }}>
        <BuildTabBar />
        <BuildOrdersList reload={reload} loads={loads} />
      </PullToRefresh>
    );

  return (
    <Box data-screen="OrdersPage" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {view}
    </Box>
  );
}

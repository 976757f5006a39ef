import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useStore } from '#/platform/store';
import { tr, useLanguage } from '#/platform/translation';
import { OrderStore } from '#/presentation/state/OrderStore';
import { OnErrorWidget } from '#/presentation/widgets/OnErrorWidget';
import { WaitingWidget } from '#/presentation/widgets/WaitingWidget';
import { ORDERS_TAB_KEYS } from './BuildTabBar';
import { OrderCard } from './OrderCard';
import type { ListLoad } from './useOrdersReload';

export const NO_ORDERS_TEXT = 'لا توجد طلبات';

/** The orders of the selected tab, or what stands in for them. */
export function BuildOrdersList({ reload, loads }: { reload: () => void; loads: readonly ListLoad[] }) {
  useLanguage();
  const store = useStore(OrderStore);
  const tab = store.ordersTab;
  // An answer without a list counts as no orders once its request has ended.
  const orders = store.ordersByTab[tab]?.data ?? (loads[tab] === 'done' ? [] : undefined);

  let view;
  if (orders === undefined) {
    // A tab shown before its own request has ended: the store followed the other tab's request.
    view = loads[tab] === 'failed' ? <OnErrorWidget message={NO_ORDERS_TEXT} /> : <WaitingWidget />;
  } else if (orders.length === 0) {
    view = (
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Typography sx={{ textAlign: 'center' }}>{tr('noOrders', [tr(ORDERS_TAB_KEYS[tab] ?? '')])}</Typography>
        <IconButton aria-label="refresh" onClick={reload}>
          <RefreshIcon sx={{ fontSize: 45, color: 'grey.500' }} />
        </IconButton>
      </Box>
    );
  } else {
    view = orders.map((order, i) => <OrderCard key={order.id ?? `i${i}`} order={order} reload={reload} />);
  }

  return (
    <Box data-screen="BuildOrdersList" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', py: 1 }}>
      {view}
    </Box>
  );
}

import Box from '@mui/material/Box';
import { useLayoutEffect, useRef, useState } from 'react';
import { failureText } from '#/core/ApiFailure';
import { useNavigator, usePageRemoved } from '#/platform/navigator';
import { useStore } from '#/platform/store';
import { tr, useLanguage } from '#/platform/translation';
import { OrderStore } from '#/presentation/state/OrderStore';
import { OnErrorWidget } from '#/presentation/widgets/OnErrorWidget';
import { WaitingWidget } from '#/presentation/widgets/WaitingWidget';
import { CentredTitleBar } from '../restaurantDetails/MenuPage';
import { BuildOrderActions } from './orderDetails/BuildOrderActions';
import { BuildOrderDetaild } from './orderDetails/BuildOrderDetaild';
import { BuildProgress } from './orderDetails/BuildProgress';
import { dropLoadAfterLeaving, leaveOrderDetails, shownOrder } from './orderDetails/orderState';

/** The customer's current order: the unsent cart, or the placed order of `OrderStore.orderId`, loaded here. */
export function OrderDetailsPage() {
  const store = useStore(OrderStore);
  const navigator = useNavigator();
  useLanguage();
  const [loadFailure, setLoadFailure] = useState<{ error: unknown }>();
  const left = useRef(false);

  usePageRemoved(() => {
    left.current = true;
    leaveOrderDetails(store);
  });

  // Before the first paint, so an order shown earlier never flashes up while this one loads.
  useLayoutEffect(() => {
    if (!store.orderPlaced) return;
    void store.run(() => store.showOrderByid(), {
      onData: (loaded) => dropLoadAfterLeaving(store, loaded, left.current),
      onError: (error) => setLoadFailure({ error }),
    });
    // Once per visit: the store instance does not change while the page is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const body = () => {
    if (store.runState.status === 'waiting') return <WaitingWidget />;
    // Failures of the page's actions show the order held; only an order that never loaded has nothing to show.
    if (loadFailure) return <OnErrorWidget message={failureText(loadFailure.error)} />;
    if (store.orderPlaced && shownOrder(store) === undefined) return <OnErrorWidget message={tr('notFound')} />;
    return <_OnData />;
  };

  return (
    <Box data-screen="OrderDetailsPage" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CentredTitleBar
        title={tr('orderDetails')}
        onBack={() => {
          store.orderPlaced = true;
          navigator.pop();
        }}
      />
      {body()}
    </Box>
  );
}

function _OnData() {
  return (
    <Box data-screen="_OnData" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', pb: 2 }}>
      <BuildProgress />
      <BuildOrderDetaild />
      <BuildOrderActions />
    </Box>
  );
}

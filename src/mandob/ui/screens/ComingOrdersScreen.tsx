/*
 * Asks the store for the open orders when the screen mounts and draws one card for each. The list
 * lives in the store, so a later opening starts with the orders already held there while the new
 * load runs.
 */
import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { useStore } from '#/platform/store';
import { courierLookup, useCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { ComingOrdersStore } from '#/mandob/core/stores/ComingOrdersStore';
import { AppColors } from '#/mandob/core/helpers/AppColors';
import { comingOrderCard } from '../widgets/comingOrderCard';
import { CourierAppBar } from '../widgets/CourierAppBar';
import { CourierSpinner } from '../widgets/CourierSpinner';

/** The orders open for price offers, by themselves; loaded again at each opening. */
export function ComingOrdersScreen() {
  useCourierLocale();
  const store = useStore(ComingOrdersStore);
  // Keeps the store's earlier state off the first render, which happens before this opening has
  // asked for anything.
  const [asked, setAsked] = useState(false);

  useEffect(() => {
    setAsked(true);
    void store.run(() => store.getComingOrders());
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { status } = store.runState;
  const list = store.comingOrders;
  // A list already shown stays while it is loaded again.
  let body = null;
  // The spinner is for a load with nothing to show yet; with one order already held, waiting falls
  // through to the list.
  if (status === 'waiting' && list.length === 0) body = <CourierSpinner />;
  else if (asked && (status === 'data' || status === 'waiting')) {
    // Other statuses, such as that of a failed load, leave the body empty. An order without an id
    // is keyed by position: the third one gets "at-2".
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '12px' }}>
        {list.map((order, i) => (
          <Box key={order.id ?? `at-${i}`}>{comingOrderCard(order)}</Box>
        ))}
      </Box>
    );
  }

  return (
    <Box data-screen="ComingOrdersScreen" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.primary }}>
      <CourierAppBar title={courierLookup('comingOrders')} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>{body}</Box>
    </Box>
  );
}

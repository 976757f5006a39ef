import { useCallback, useRef, useState } from 'react';
import type { OrderStore } from '#/presentation/state/OrderStore';

/** How the latest request of one tab's list went. */
export type ListLoad = 'pending' | 'failed' | 'done';

export interface OrdersReload {
  /** Sends both list requests; the store follows the one of the selected tab. */
  reload: () => void;
  /** Per tab, for a tab shown before its own request has ended, which the store does not follow. */
  loads: readonly [ListLoad, ListLoad];
}

export function useOrdersReload(store: OrderStore): OrdersReload {
  const [loads, setLoads] = useState<readonly [ListLoad, ListLoad]>(['pending', 'pending']);
  const latest = useRef(0);

  const reload = useCallback(() => {
    const reloadId = ++latest.current;
    const futures = store.ordersFutures;
    const tab = store.ordersTab;
    setLoads(['pending', 'pending']);
    futures.forEach((future, i) => {
      void future.then(
        () => 'done' as const,
        () => 'failed' as const,
      ).then((outcome) => {
        // An older reload ending late must not mark a newer request.
        if (reloadId !== latest.current) return;
        setLoads((now) => (i === 0 ? [outcome, now[1]] : [now[0], outcome]));
      });
    });
    void store.run(() => futures[tab]);
  }, [store]);

  return { reload, loads };
}

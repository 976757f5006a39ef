import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useRef, type RefObject } from 'react';
import { AlertDialogs } from '#/core/AlertDialogs';
import { failureText } from '#/core/ApiFailure';
import { ColorsD } from '#/core/ColorsD';
import { useIsPortrait } from '#/core/isPortrait';
import { StylesD } from '#/core/StylesD';
import { debugLog } from '#/platform/debugLog';
import { type NavigatorHandle, useNavigator, usePageRemoved } from '#/platform/navigator';
import { type ScreenSize, useScreenSize } from '#/platform/screenSize';
import { useStore } from '#/platform/store';
import { tr, useLanguage } from '#/platform/translation';
import { OrderStore } from '#/presentation/state/OrderStore';
import { WaitingWidget } from '#/presentation/widgets/WaitingWidget';
import { hasDeliveryPoint, pickDeliveryPoint } from '#/presentation/ui/restaurantDetails/deliveryPoint';
import { dropLoadAfterLeaving, orderActionKey, shownOrder } from './orderState';

/**
 * Places the cart; the placed order is then loaded unobserved, the cart standing in for it meanwhile. A cart
 * whose map was left without a point asks for the point first: without one it could never be placed.
 */
async function confirmOrder(store: OrderStore, navigator: NavigatorHandle, left: RefObject<boolean>, picking: RefObject<boolean>): Promise<void> {
  // The button stays up while the picked point's address is looked up: a tap then would place the cart twice.
  if (picking.current) return;
  const head = shownOrder(store)?.order;
  if (head && !hasDeliveryPoint(head)) {
    picking.current = true;
    try {
      // Left again without a point, or a point without an address: the cart stays as it was, unsent.
      if (!(await pickDeliveryPoint(navigator, head))) return;
    } catch (error) {
      debugLog('No delivery point: ', error);
      return;
    } finally {
      picking.current = false;
    }
  }
  void store.run(() => store.makeOrder(), {
    onData: () => {
      store.showOrderByid().then(
        (loaded) => dropLoadAfterLeaving(store, loaded, left.current),
        // The placed cart stays on screen; the next opening loads the order.
        () => undefined,
      );
    },
    onError: (error) => void AlertDialogs.failed(failureText(error)),
  });
}

function makeDelivered(store: OrderStore): void {
  void store.run(() => store.finishOrder());
}

function showOffers(navigator: NavigatorHandle): void {
  void navigator.pushNamed('/offers-page');
}

/** A dialog left without touching the stars keeps the rating chosen before. */
function getRate(store: OrderStore, value: number | undefined): void {
  if (value !== undefined) store.deliveryRate = value;
}

function rateDelivery(store: OrderStore): void {
  void StylesD.showRateDialog(
    (rating) => {
      getRate(store, rating);
      // With no rating ever chosen there is nothing to send.
      if (store.deliveryRate === undefined) return;
      void store.run(() => store.rateDelivery());
    },
    { halfStars: true },
  );
}

/** The action area: one button for what the order allows now, or the waiting view while the store works. */
export function BuildOrderActions() {
  const store = useStore(OrderStore);
  const navigator = useNavigator();
  const screen = useScreenSize();
  useLanguage();
  const left = useRef(false);
  const picking = useRef(false);
  usePageRemoved(() => {
    left.current = true;
  });

  if (store.runState.status === 'waiting') return <WaitingWidget />;
  const key = orderActionKey(store);
  const actions = {
    confrimOrder: () => void confirmOrder(store, navigator, left, picking),
    makeDelivered: () => makeDelivered(store),
    rateDelivery: () => rateDelivery(store),
    deliveryOffers: () => showOffers(navigator),
  };
  return <BuildOrderAction text={key === null ? null : tr(key)} screenSize={screen} onTap={key === null ? () => undefined : actions[key]} />;
}

/** The action's button: its text in the main colour on white; no text, no button. */
export function BuildOrderAction({ text, screenSize, onTap }: { text: string | null; screenSize: ScreenSize; onTap: () => void }) {
  const portrait = useIsPortrait();
  if (text === null) return null;
  return (
    <Box data-screen="BuildOrderAction" sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
      <Button
        onClick={onTap}
        sx={{
          width: screenSize.width * (portrait ? 0.4 : 0.2),
          minWidth: 0,
          color: ColorsD.main,
          bgcolor: '#FFFFFF',
          '&:hover': { bgcolor: '#FFFFFF' },
          borderRadius: '8px',
          fontSize: 16,
          fontWeight: 700,
          textTransform: 'none',
        }}
      >
        {text}
      </Button>
    </Box>
  );
}

/*
 * Offers two ways on from the product screen: put the product in the cart and go back for another,
 * or open the dialog that finishes the order. Adding relies on one cart rule: the last item is the
 * blank one waiting to be filled, so each success fills it and appends the next blank. Finishing
 * changes nothing in the cart here; it checks the clock and then shows the coupon, the delivery
 * time and the closing buttons. Both paths read the stores at the moment of the tap.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { AlertDialogs } from '#/core/AlertDialogs';
import { ColorsD } from '#/core/ColorsD';
import { debugLog } from '#/platform/debugLog';
import { get } from '#/platform/injector';
import { type NavigatorHandle, useNavigator } from '#/platform/navigator';
import { showDialog } from '#/platform/overlays';
import { screenSize, useScreenSize } from '#/platform/screenSize';
import { tr, useLanguage } from '#/platform/translation';
import { OrderStore } from '#/presentation/state/OrderStore';
import { RestaurantsStore } from '#/presentation/state/RestaurantsStore';
import { appendBlankItem, fillLastItemFromProduct, orderHead } from './cart';
import { BuildCoupon } from './timeDialog/BuildCoupon';
import { BuildDoneAction } from './timeDialog/BuildDoneAction';
import { BuildTime } from './timeDialog/BuildTime';

/** Orders are taken from 08:00 local time until midnight. */
const FIRST_ORDER_HOUR = 8;

/** The product screen's two ways on: add the product and pick another, or finish the order. */
export function BuildAction() {
  useLanguage();
  const navigator = useNavigator();
  return (
    <Box data-screen="BuildAction" sx={{ display: 'flex', justifyContent: 'center', gap: 2, py: 2 }}>
      <BuildCustomBtn label={tr('addMoreOrders')} onTap={() => addMoreOrders(navigator)} />
      <BuildCustomBtn label={tr('completeOrder')} onTap={completeOrder} />
    </Box>
  );
}

/** Opens the order completion dialog over the product screen; settles when it closes. */
BuildAction.showTimeDialog = function showTimeDialog(): Promise<void> {
  // The size is taken once, when the dialog opens: a screen 960 high gives a dialog 400 high. The
  // final then drops the dialog's result, so callers learn only that it closed.
  return showDialog((close) => <OrderCompletionDialog close={close} />, {
    paperSx: { borderRadius: '12px', height: screenSize().height / 2.4, width: '100%' },
  }).then(() => undefined);
};

/**
 * The steps run in a fixed order: head, last item, new blank, then back. Only the first two sit
 * inside the try, so a failure there ends the whole action.
 */
function addMoreOrders(navigator: NavigatorHandle): void {
  const orders = get(OrderStore);
  const restaurants = get(RestaurantsStore);
  try {
    // Set before the item is filled, so the head keeps this restaurant's id even when the fill
    // then throws.
    orderHead(orders).restaurant_id = restaurants.restaurantId;
    fillLastItemFromProduct(orders, restaurants.selectedProduct);
  } catch (error) {
    // A product that cannot be priced is not added; the customer stays on it.
    debugLog('Product not added to the cart:', error);
    // Leaving here skips both the new blank item and the pop.
    return;
  }
  // Must follow a successful fill. Appended earlier, the new blank would become the last item and
  // receive the product, leaving the one before it empty.
  appendBlankItem(orders);
  navigator.pop();
}

function completeOrder(): void {
  // getHours counts 0 to 23 on the device's clock: 07:59 gives 7 and is refused, 08:00 gives 8 and
  // passes. No upper bound is needed, since midnight starts again at 0.
  if (new Date().getHours() >= FIRST_ORDER_HOUR) void BuildAction.showTimeDialog();
  else void AlertDialogs.failed(tr('outOfWorkingHours'));
}

function BuildCustomBtn({ label, onTap }: { label: string; onTap: () => void }) {
  // Each button takes two fifths of the width, 160 on a screen 400 wide, so the pair and its gap
  // fit on one row.
  const screen = useScreenSize();
  return (
    <Button
      onClick={onTap}
      sx={{
        width: screen.width * 0.4,
        minWidth: 0,
        borderRadius: '5px',
        bgcolor: '#FFFFFF',
        color: ColorsD.main,
        fontWeight: 'bold',
        textTransform: 'none',
        '&:hover': { bgcolor: '#FFFFFF' },
      }}
    >
      {label}
    </Button>
  );
}

/** The completion dialog: the coupon, the delivery time, and "back" or "done". */
function OrderCompletionDialog({ close }: { close: () => void }) {
  useLanguage();
  return (
    <Box data-screen="OrderCompletionDialog" sx={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', alignItems: 'center', p: 2, boxSizing: 'border-box' }}>
      <BuildCoupon />
      <BuildTime />
      <BuildDialogActions close={close} />
    </Box>
  );
}

/**
 * Has no language hook of its own: the redraw of OrderCompletionDialog brings the "back" label
 * into a new language. The click handler wraps close so that the click event is not passed to it.
 */
function BuildDialogActions({ close }: { close: () => void }) {
  return (
    <Box sx={{ display: 'flex', gap: '10px' }}>
      <Button variant="outlined" onClick={() => close()} sx={{ color: ColorsD.main, borderColor: ColorsD.main, minWidth: 90 }}>
        {tr('back')}
      </Button>
      <BuildDoneAction />
    </Box>
  );
}

import Button from '@mui/material/Button';
import { ColorsD } from '#/core/ColorsD';
import { get } from '#/platform/injector';
import { debugLog } from '#/platform/debugLog';
import { isJsonReal, numberText, parseNumberText } from '#/platform/json';
import { useNavigator, type NavigatorHandle } from '#/platform/navigator';
import { tr, useLanguage } from '#/platform/translation';
import { OrderDetailsPageArguments } from '#/presentation/routeArguments/OrderDetailsPageArguments';
import { OrderStore } from '#/presentation/state/OrderStore';
import { RestaurantsStore } from '#/presentation/state/RestaurantsStore';
import { amountOf, fillLastItemFromProduct, orderHead } from '../cart';
import { pickDeliveryPoint } from '../deliveryPoint';

/**
 * The cart's total: every item's price times its quantity. Written whole when the prices are whole (24),
 * else with its decimal places (25.0).
 */
function cartTotal(orders: OrderStore): string {
  const menus = orders.currentOrder.data?.[0]?.menus ?? [];
  let sum = 0;
  let fractional = false;
  for (const item of menus) {
    const quantity = parseNumberText(item.quantity ?? '');
    if (item.price === undefined || quantity === undefined) throw new Error(`The item ${item.menu_en ?? ''} has no price or quantity`);
    sum += amountOf(Number(item.price), quantity);
    fractional ||= isJsonReal(item.price);
  }
  return numberText(amountOf(sum, 1), fractional);
}

/** Finishes the cart, asks for the delivery point and opens the order, not yet placed. */
export async function doneAction(navigator: NavigatorHandle): Promise<void> {
  const orders = get(OrderStore);
  const restaurants = get(RestaurantsStore);
  const product = restaurants.selectedProduct;
  const head = orderHead(orders);
  head.copon = orders.couponCode ?? '';
  head.restaurant_id = restaurants.restaurantId;
  fillLastItemFromProduct(orders, product);
  head.total_price = cartTotal(orders);
  orders.orderPlaced = false;

  // Left without a point, the order details page asks for it again when the order is confirmed.
  await pickDeliveryPoint(navigator, head);
  navigator.pushNamedAndRemoveUntil('/order-details-page', new OrderDetailsPageArguments({ orderPlaced: false }), (route) => route.name === '/main-user-page');
}

/** The completion dialog's "done": white on the main colour. */
export function BuildDoneAction() {
  useLanguage();
  const navigator = useNavigator();
  const done = () =>
    void doneAction(navigator).catch((error: unknown) => {
      // What was written stays; the customer is back on the dialog and may press "done" again.
      debugLog('Order not completed: ', error);
    });
  return (
    <Button onClick={done} sx={{ bgcolor: ColorsD.main, color: '#FFFFFF', minWidth: 90, '&:hover': { bgcolor: ColorsD.main } }}>
      {tr('done')}
    </Button>
  );
}

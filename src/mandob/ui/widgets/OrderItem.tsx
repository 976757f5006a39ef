/*
 * Draws one order as a row with the customer's picture and three lines of text, and ties it to two
 * actions. A tap on the row pushes OrderDetails with the same order object, while the delete
 * button, present only when finished is true, hands a deletion to OrdersStore. That button stands
 * beside the tappable area and not inside it, so its click does not open the details as well.
 */
import DeleteIcon from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { ScaledDownLine } from '#/mandob/ui/widgets/FitText';
import { textForm } from '#/core/textForm';
import { useNavigator } from '#/platform/navigator';
import { useStore } from '#/platform/store';
import { courierLookup, useCourierLocale } from '#/mandob/core/helpers/courierLookup';
import type { Order } from '#/mandob/core/models/Order';
import { OrdersStore } from '#/mandob/core/stores/OrdersStore';
import { OrderDetails } from '../screens/OrderDetails';
import { AppColors } from '#/mandob/core/helpers/AppColors';
import { CustomerPicture } from './CustomerPicture';

/** Taps closer together than this send only the last deletion. */
export const DELETE_DEBOUNCE_MS = 1500;

/**
 * A missing value becomes empty text; without this the template would print the word "null" after
 * the label.
 */
const shown = (value: string | null) => value ?? '';

/** One of the courier's own orders; a finished one can be deleted from the list. */
export function OrderItem({ order, finished }: { order: Order; finished: boolean }) {
  useCourierLocale();
  const store = useStore(OrdersStore);
  const navigator = useNavigator();
  // One text form serves the row's attribute, the visible number and the deletion, so they cannot
  // disagree.
  const orderId = textForm(order.order_id);

  // The wait belongs to the store and not to this row, so rows replace each other's pending
  // deletion: 11 tapped at 0 ms and 12 at 700 ms sends only 12, at 2200 ms. Nothing here hides the
  // row.
  const remove = () => store.runDebounced(DELETE_DEBOUNCE_MS, () => store.deleteOrder(orderId));

  return (
    <Box data-screen="OrderItem" data-order-id={orderId} sx={{ mx: 1.5, my: 0.75, display: 'flex', alignItems: 'center', bgcolor: '#FFFFFF', borderRadius: 1, boxShadow: 1, overflow: 'hidden', contentVisibility: 'auto', containIntrinsicSize: 'auto 86px' }}>
      <ButtonBase
        onClick={() => void navigator.push(<OrderDetails order={order} />, { name: 'OrderDetails' })}
        sx={{ flex: 1, minWidth: 0, p: 1, gap: 1.5, justifyContent: 'flex-start', textAlign: 'start', fontFamily: 'inherit' }}
      >
        <CustomerPicture path={order.user_image} size={70} background="#FFFFFF" />
        <Box sx={{ flex: 1, minWidth: 0, color: AppColors.primary, fontSize: 14, lineHeight: 1.6 }}>
          <div>{`${courierLookup('restaurant')}: ${shown(order.restaurant_ar)}`}</div>
          <div>{`${courierLookup('orderNumber')} : ${orderId}`}</div>
          <ScaledDownLine text={`${courierLookup('phone')} : ${shown(order.phone)}`} />
        </Box>
      </ButtonBase>
      {finished && (
        <IconButton aria-label="delete" onClick={remove} sx={{ color: AppColors.primary, mx: 0.5 }}>
          <DeleteIcon />
        </IconButton>
      )}
    </Box>
  );
}

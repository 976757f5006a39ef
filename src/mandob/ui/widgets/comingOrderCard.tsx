/*
 * Shows an incoming order as one large button with the customer's picture and five lines of text;
 * a tap pushes ComingOrderDetailsScreen with the same order. Callers use the plain function
 * comingOrderCard, which wraps the order in the component that does the work. The address box
 * takes its width from the screen, width / 1.8, and is cut after two lines, so a long address
 * cannot stretch the card.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useNavigator } from '#/platform/navigator';
import { useScreenSize } from '#/platform/screenSize';
import { courierLookup, useCourierLocale } from '#/mandob/core/helpers/courierLookup';
import type { ComingOrder } from '#/mandob/core/models/ComingOrder';
import { ComingOrderDetailsScreen } from '../screens/ComingOrderDetailsScreen';
import { AppColors } from '#/mandob/core/helpers/AppColors';
import { CustomerPicture } from './CustomerPicture';

/**
 * Keeps the label and leaves its value empty when the field is null, instead of printing "null".
 */
const shown = (value: string | null) => value ?? '';

/**
 * Kept as a component of its own because it uses hooks, which the plain function below may not do
 * when it is called from a list or a condition.
 */
function ComingOrderCard({ order }: { order: ComingOrder }) {
  useCourierLocale();
  const navigator = useNavigator();
  const { width } = useScreenSize();
  return (
    <ButtonBase
      data-screen="comingOrderCard"
      data-order-id={order.id ?? ''}
      onClick={() => void navigator.push(<ComingOrderDetailsScreen order={order} />, { name: 'ComingOrderDetailsScreen' })}
      sx={{
        // A button is only as wide as its content unless told otherwise.
        width: (theme) => `calc(100% - ${theme.spacing(3)})`,
        mx: 1.5,
        my: 0.75,
        p: 1,
        gap: 1.5,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'start',
        fontFamily: 'inherit',
        bgcolor: '#FFFFFF',
        borderRadius: 1,
        boxShadow: 1,
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 130px',
      }}
    >
      <CustomerPicture path={order.user_image} size={50} background="#FFEB3B" />
      <Box sx={{ minWidth: 0, color: AppColors.primary, fontSize: 14, lineHeight: 1.6 }}>
        <div>{`${courierLookup('userName')} : ${shown(order.user_name)}`}</div>
        <div>{`${courierLookup('restaurant')}: ${shown(order.restaurant_name_ar)}`}</div>
        <Box sx={{ width: width / 1.8, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {`${courierLookup('address')}: ${shown(order.address)}`}
        </Box>
        <div>{`${courierLookup('time')}: ${shown(order.time)}`}</div>
        <div>{`${courierLookup('price')}: ${shown(order.total_price)}`}</div>
      </Box>
    </ButtonBase>
  );
}

/** The card of one incoming order; a tap opens its details with the price offer. */
export function comingOrderCard(order: ComingOrder): ReactNode {
  // A null id becomes undefined, which React treats as no key; passing null itself would turn into
  // the key "null", shared by each order without an id. An id of 0 is kept.
  return <ComingOrderCard key={order.id ?? undefined} order={order} />;
}

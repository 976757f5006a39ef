/*
 * Loads one order's details into the shared orders store when the screen opens, and draws them
 * from there. The store's run state chooses between the spinner, the details and an empty body
 * under the app bar. A tap on the action button hands the next step back to the store after a
 * delay, and the status the store then holds decides the dots and the button's label on the next
 * render. The components below the screen keep no state of their own.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type CSSProperties } from 'react';
import { textForm } from '#/core/textForm';
import { useScreenSize } from '#/platform/screenSize';
import { useStore } from '#/platform/store';
import { courierLookup, useCourierLocale } from '#/mandob/core/helpers/courierLookup';
import type { Order } from '#/mandob/core/models/Order';
import type { OrderDetailsModel } from '#/mandob/core/models/OrderDetailsModel';
import type { Orders } from '#/mandob/core/models/Orders';
import { OrdersStore } from '#/mandob/core/stores/OrdersStore';
import { AppColors } from '#/mandob/core/helpers/AppColors';
import { TextStyles } from '../utils/TextStyles';
import { CourierAppBar } from '../widgets/CourierAppBar';
import { CourierSpinner } from '../widgets/CourierSpinner';
import { CustomButton } from '../widgets/CustomButton';
import { DetailsCard, DetailsLine, shown } from '../widgets/DetailsCard';
import { LocationPinButton } from '../widgets/LocationPinButton';

/**
 * Time between a tap on the action button and its step; further taps within it do not add steps.
 */
const STEP_DEBOUNCE_MS = 1000;
/**
 * Indexed by a line's `type`, so the order matters: 0 is 'sm', 1 is 'md', 3 is 'co'.
 */
const SIZE_KEYS = ['sm', 'md', 'la', 'co'];

/** The action button's label for the status shown. */
export function actionKey(status: number | null): string {
  // Two statuses share this label, so the step from 0 to 1 leaves the button as it was and shows
  // only in the first dot. Null and values outside 0 to 2 fall through to 'finish'.
  if (status === 0 || status === 1) return 'recieved';
  if (status === 2) return 'way';
  return 'finish';
}

/** One of the courier's orders in detail: its steps, the customer, the amounts, the lines and the next step. */
export function OrderDetails({ order }: { order: Order }) {
  useCourierLocale();
  const store = useStore(OrdersStore);
  // False during the first render, before the effect has asked for the details. The store may
  // still hold this same order from an earlier visit, with the state 'data', and its id would
  // match; this flag keeps that older status from being shown and acted on.
  const [asked, setAsked] = useState(false);

  useEffect(() => {
    setAsked(true);
    // The details are asked for by `order_id`, while the steps below use the entry's own `id`. The
    // two differ, for example 57 and 11, and must not be swapped. The promise is not awaited
    // because the outcome is read from the store's run state.
    void store.run(() => store.getOrderDetails(textForm(order.order_id)));
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const { status } = store.runState;
  const details = store.orderDetails;
  // Stays null after a failed load or when the ids differ, which leaves the app bar over an empty
  // page.
  let body = null;
  if (status === 'waiting') body = <CourierSpinner />;
  // Details left from another order (its load failed) are not this order's: showing them would put another
  // customer under this order and choose the next step by that order's status.
  else if (asked && status === 'data' && details.id !== null && details.id === order.order_id) {
    const changeStatus = () => {
      // Taken at the tap and not when the delay ends, so the step starts from the details that
      // were on screen even if the store's details are replaced in between.
      const shownDetails = store.orderDetails;
      store.runDebounced(STEP_DEBOUNCE_MS, () => store.changeOrderStatus(shownDetails, textForm(order.id)));
    };
    body = <DataView details={details} onAction={changeStatus} />;
  }

  return (
    <Box data-screen="OrderDetails" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.primary }}>
      <CourierAppBar title={courierLookup('orderDetails')} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>{body}</Box>
    </Box>
  );
}

/**
 * The address gets a fixed share of the screen's width, which leaves room for the pin beside it: a
 * screen 360 wide gives it 200. Longer addresses are cut after three lines. Details without
 * `orders` show no product cards, and the button's label follows the same status as the dots.
 */
function DataView({ details, onAction }: { details: OrderDetailsModel; onAction: () => void }) {
  const screen = useScreenSize();
  return (
    <Box sx={{ mx: '32px', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 12 }} />
      <ProgressSteps status={details.status} />
      <Box sx={{ height: 20 }} />
      <DetailsCard>
        <DetailsLine>{`${courierLookup('name')}: ${shown(details.username)}`}</DetailsLine>
        <DetailsLine>{`${courierLookup('phone')}: ${shown(details.phone)}`}</DetailsLine>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box sx={{ width: screen.width / 1.8 }}>
            <Typography
              sx={{ ...TextStyles.requestItemTextStyle, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
            >
              {`${courierLookup('address')}:   ${shown(details.address)}`}
            </Typography>
          </Box>
          <LocationPinButton lat={details.lat} lng={details.lng} />
        </Box>
        <DetailsLine>{`${courierLookup('price')}: ${shown(details.orderprice)} `}</DetailsLine>
        <DetailsLine>{`${courierLookup('deliveryFees')}: ${shown(details.deliveryprice)}`}</DetailsLine>
        <DetailsLine>{`${courierLookup('totalPrice')} : ${shown(details.total_price)}`}</DetailsLine>
      </DetailsCard>
      <Box sx={{ height: 20 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {(details.orders ?? []).map((line, i) => (
          <ProductLine key={i} line={line} />
        ))}
      </Box>
      <Box sx={{ height: 30 }} />
      <CustomButton text={courierLookup(actionKey(details.status))} onPressed={onAction} />
      <Box sx={{ height: 20 }} />
    </Box>
  );
}

/**
 * Type 1 finds 'md' and shows its translated name. A null type, or a code beyond the table such as
 * 7, leaves `sizeKey` undefined, and the line then shows its label with nothing after it.
 */
function ProductLine({ line }: { line: Orders }) {
  const sizeKey = line.type === null ? undefined : SIZE_KEYS[line.type];
  return (
    <DetailsCard>
      <DetailsLine>{`${courierLookup('sandwitch')}: ${shown(line.productname)}`}</DetailsLine>
      {/* Only four sizes exist; another code names none. */}
      <DetailsLine>{`${courierLookup('tybe')}: ${sizeKey === undefined ? '' : courierLookup(sizeKey)}`}</DetailsLine>
      <DetailsLine>{`${courierLookup('additions')}: ${shown(line.addittions)} `}</DetailsLine>
      <DetailsLine>{`${courierLookup('quantity')}:  ${shown(line.quantity)}`}</DetailsLine>
      <DetailsLine>{`${courierLookup('restaurant')}: ${shown(line.restaurant_ar)}`}</DetailsLine>
    </DetailsCard>
  );
}

/**
 * Listed in the order of the dots, since the captions are spread over the same width by position.
 * The styles are fixed and do not follow the status.
 */
const STEP_LABELS: [string, CSSProperties][] = [
  ['waiting', TextStyles.subTextStyle],
  ['delivered', TextStyles.hintTextStyle],
  ['way', TextStyles.hintTextStyle],
];

/**
 * Dot number `step` is reached once the status is greater than it: status 2 gives true, true,
 * false, and 3 or more reaches them all. Null reaches none. A connecting line precedes each dot
 * but the first; the wrapper's `display: contents` makes line and dot direct items of the row, so
 * the lines can stretch to fill it.
 */
function ProgressSteps({ status }: { status: number | null }) {
  const reached = [0, 1, 2].map((step) => status !== null && status > step);
  return (
    <Box data-screen="ProgressSteps">
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        {reached.map((isReached, i) => (
          <Box key={i} sx={{ display: 'contents' }}>
            {i > 0 && <Box sx={{ flex: 1, height: 2, bgcolor: '#FFFFFF' }} />}
            <StepDot reached={isReached} />
          </Box>
        ))}
      </Box>
      <Box sx={{ height: 10 }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        {STEP_LABELS.map(([key, style]) => (
          <Typography key={key} sx={{ ...style }}>
            {courierLookup(key)}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}

/**
 * A white disc with a smaller one inside. The inner disc takes the page's colour until the step is
 * reached, which makes the dot look like a ring, and then turns white. `data-reached` carries the
 * same fact for tests.
 */
function StepDot({ reached }: { reached: boolean }) {
  return (
    <Box
      data-testid="step-dot"
      data-reached={reached}
      sx={{ width: 30, height: 30, borderRadius: '50%', bgcolor: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}
    >
      <Box sx={{ width: 20, height: 20, boxSizing: 'border-box', borderRadius: '50%', border: `1px solid ${AppColors.primary}`, bgcolor: reached ? '#FFFFFF' : AppColors.primary }} />
    </Box>
  );
}

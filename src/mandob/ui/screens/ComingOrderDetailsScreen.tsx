/*
 * Loads one order's details into the shared store, shows them with the product lines, and sends
 * the price the courier types. Opening the screen starts the load; the store's run state then
 * picks between spinner, form and empty body. The typed text goes through validateOffer into a
 * ref, and send reads that ref once the form has validated, then hands the price to the store's
 * debounced run. The order passed in stays the one being bid on, so the form appears just for
 * details whose id matches it.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { textForm } from '#/core/textForm';
import { useScreenSize } from '#/platform/screenSize';
import { useStore } from '#/platform/store';
import { courierLookup, useCourierLocale } from '#/mandob/core/helpers/courierLookup';
import type { ComingOrder } from '#/mandob/core/models/ComingOrder';
import type { OrderDetailsModel } from '#/mandob/core/models/OrderDetailsModel';
import type { Orders } from '#/mandob/core/models/Orders';
import { ComingOrdersStore } from '#/mandob/core/stores/ComingOrdersStore';
import { AppColors } from '#/mandob/core/helpers/AppColors';
import { CourierForm } from '../utils/CourierForm';
import { FormController } from '../utils/FormController';
import { inputField } from '../utils/InputField';
import { TextStyles } from '../utils/TextStyles';
import { CourierAppBar } from '../widgets/CourierAppBar';
import { CourierSpinner } from '../widgets/CourierSpinner';
import { CustomButton } from '../widgets/CustomButton';
import { DetailsCard, DetailsLine, shown } from '../widgets/DetailsCard';
import { LocationPinButton } from '../widgets/LocationPinButton';

/**
 * Wait between a tap on send and the call to addOffer.
 */
const OFFER_DEBOUNCE_MS = 1000;
/** A price is a whole number of riyals; a sign would make it a negative price. */
const VALID_OFFER = /^[0-9]+$/;

/** An incoming order in detail, with the courier's price offer for it. */
export function ComingOrderDetailsScreen({ order }: { order: ComingOrder }) {
  useCourierLocale();
  const store = useStore(ComingOrdersStore);
  // False during the first render, before the effect has run. The store outlives the screen, so
  // its state may still say 'data' from earlier work, and this flag keeps such leftovers off the
  // page.
  const [asked, setAsked] = useState(false);
  // Set only by the offer's validation, to the text that passed.
  const offer = useRef('');
  // The initializer function gives one controller for the life of the screen; a new one per render
  // would lose its link to the mounted form.
  const [form] = useState(() => new FormController());

  useEffect(() => {
    setAsked(true);
    void store.run(() => store.getOrderDetails(textForm(order.id)));
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returns the error text, or null when the text is accepted. "25" passes and is stored in the
  // ref; "", "-5" and "2.5" are refused and leave the ref as it was, which is why send must not
  // read it before validate() succeeds.
  const validateOffer = (text: string) => {
    if (!VALID_OFFER.test(text)) return courierLookup('wOffer');
    offer.current = text;
    return null;
  };

  const send = () => {
    if (!form.validate()) return;
    // Copied before the delay starts, so the offer sent is the price that was validated at the
    // tap, even if the field changes during the wait.
    const price = offer.current;
    store.runDebounced(OFFER_DEBOUNCE_MS, () => store.addOffer(order, price));
  };

  const { status } = store.runState;
  const details = store.orderDetails;
  let body = null;
  // A waiting store replaces the form with the spinner, whichever operation started it. With any
  // status other than 'waiting' or 'data' the body stays null and the page is just the app bar.
  if (status === 'waiting') body = <CourierSpinner />;
  // Details left from another incoming order (this one's load failed) would have the courier bid on this
  // order while reading that one.
  else if (asked && status === 'data' && details.id !== null && details.id === order.id) {
    body = (
      <OfferForm details={details} form={form} onSend={send} validateOffer={validateOffer} />
    );
  }

  return (
    <Box data-screen="ComingOrderDetailsScreen" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.primary }}>
      <CourierAppBar title={courierLookup('orderDetails')} />
      <Box sx={{ flex: 1, minHeight: 0, mx: '32px', display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>{body}</Box>
    </Box>
  );
}

interface OfferFormProps {
  details: OrderDetailsModel;
  form: FormController;
  onSend: () => void;
  validateOffer: (text: string) => string | null;
}

/**
 * Draws the product lines first, then the customer card, then the offer field and its button. A
 * null or undefined orders list gives no product cards; the rest is still shown.
 */
function OfferForm({ details, form, onSend, validateOffer }: OfferFormProps) {
  // The address takes a fixed share of the screen so that the pin button keeps room beside it: at
  // a width of 360 the text gets 360 / 1.8 = 200 pixels, and long words break inside that.
  const screen = useScreenSize();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', pt: '10px' }}>
        {(details.orders ?? []).map((line, i) => (
          <ProductLine key={i} line={line} />
        ))}
      </Box>
      <Box sx={{ height: 20 }} />
      <DetailsCard>
        <DetailsLine>{`${courierLookup('userName')}: ${shown(details.username)}`}</DetailsLine>
        <DetailsLine>{`${courierLookup('phone')} : ${shown(details.phone)}`}</DetailsLine>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography sx={{ ...TextStyles.requestItemTextStyle, width: screen.width / 1.8, overflowWrap: 'anywhere' }}>
            {`${courierLookup('address')}: ${shown(details.address)}`}
          </Typography>
          <LocationPinButton lat={details.lat} lng={details.lng} />
        </Box>
        <DetailsLine>{`${courierLookup('price')} : ${shown(details.total_price)} `}</DetailsLine>
      </DetailsCard>
      <Box sx={{ height: 20 }} />
      <CourierForm controller={form}>
        {inputField(courierLookup('addOffer'), { textInputType: 'number', validator: validateOffer })}
      </CourierForm>
      <Box sx={{ height: 30 }} />
      <CustomButton text={courierLookup('send')} onPressed={onSend} />
      <Box sx={{ height: 20 }} />
    </Box>
  );
}

/**
 * One card per ordered product. The restaurant's name is read from restaurant_ar whatever the
 * courier's language is; the labels alone follow the locale.
 */
function ProductLine({ line }: { line: Orders }) {
  return (
    <DetailsCard>
      <DetailsLine>{`${courierLookup('sandwitch')} :  ${shown(line.productname)}`}</DetailsLine>
      {/* The size's number, as the back end sends it. */}
      <DetailsLine>{`${courierLookup('tybe')}:  ${shown(line.type)}`}</DetailsLine>
      <DetailsLine>{`${courierLookup('additions')}:  ${shown(line.addittions)}`}</DetailsLine>
      <DetailsLine>{`${courierLookup('quantity')}:  ${shown(line.quantity)}`}</DetailsLine>
      <DetailsLine>{`${courierLookup('restaurant')} :  ${shown(line.restaurant_ar)}`}</DetailsLine>
    </DetailsCard>
  );
}

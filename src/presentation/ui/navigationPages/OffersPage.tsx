import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useLayoutEffect } from 'react';
import { failureText } from '#/core/ApiFailure';
import type { DeliveryDetails } from '#/data/models/DeliveryDetails';
import { useNavigator } from '#/platform/navigator';
import { useStore } from '#/platform/store';
import { tr, useLanguage } from '#/platform/translation';
import { OrderStore } from '#/presentation/state/OrderStore';
import { OnErrorWidget } from '#/presentation/widgets/OnErrorWidget';
import { WaitingWidget } from '#/presentation/widgets/WaitingWidget';
import { CentredTitleBar } from '../restaurantDetails/MenuPage';
import { OfferCard } from './offers/OfferCard';

/** The couriers' offers for the current order, loaded again at every opening. */
export function OffersPage() {
  const store = useStore(OrderStore);
  const navigator = useNavigator();
  useLanguage();

  useLayoutEffect(() => {
    void store.run(() => store.getDeliveryOffers());
    // Once per visit: the store instance does not change while the page is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The offers held stay on screen through loads and failures; only without any is there something else to show.
  const offers = store.offers?.data;
  const { status, error } = store.runState;
  const body = () => {
    if (offers) return <_BuildBody offers={offers} />;
    if (status === 'waiting') return <WaitingWidget />;
    if (status === 'error') return <OnErrorWidget message={failureText(error)} />;
    return <_BuildBody offers={[]} />;
  };

  return (
    <Box data-screen="OffersPage" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CentredTitleBar title={tr('deliveryOffers')} onBack={() => navigator.pop()} />
      {body()}
    </Box>
  );
}

function _BuildBody({ offers }: { offers: DeliveryDetails[] }) {
  if (offers.length === 0) {
    return (
      <Box data-screen="_BuildBody" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 1 }}>
        <Typography sx={{ textAlign: 'center' }}>{tr('noOffers')}</Typography>
      </Box>
    );
  }
  return (
    <Box data-screen="_BuildBody" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', py: 1 }}>
      {offers.map((offer, index) => (
        <OfferCard key={offer.id ?? `index-${index}`} offer={offer} />
      ))}
    </Box>
  );
}

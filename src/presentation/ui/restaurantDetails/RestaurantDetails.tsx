import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useLayoutEffect } from 'react';
import { APIHelper } from '#/core/APIHelper';
import type { Restaurants } from '#/data/models/Restaurants';
import { type ScreenSize, useScreenSize } from '#/platform/screenSize';
import { useStore } from '#/platform/store';
import { RestaurantsStore } from '#/presentation/state/RestaurantsStore';
import { NetworkImage } from '#/presentation/widgets/NetworkImage';
import { WaitingWidget } from '#/presentation/widgets/WaitingWidget';
import { BuildMenus } from './BuildMenus';
import { BuildRateWidget } from './BuildRateWidget';
import { BuildWorkingHours } from './BuildWorkingHours';
import { RestaurantAppBar } from './RestaurantAppBar';

/** The restaurant of `RestaurantsStore.restaurantId`, loaded again on every visit. */
export function RestaurantDetails() {
  const store = useStore(RestaurantsStore);
  const screenSize = useScreenSize();

  // Before the first paint, so a restaurant of an earlier visit never shows while this one loads.
  useLayoutEffect(() => {
    void store.run(() => store.getRestaurant());
    // Once per visit: the store instance does not change while the screen is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Box data-screen="RestaurantDetails" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {/* A failed load has no view of its own: it shows whatever restaurant the store still holds. */}
      {store.runState.status === 'waiting' ? <WaitingWidget /> : <_OnData screenSize={screenSize} restaurant={store.restaurant?.data?.restaurant} />}
    </Box>
  );
}

const whiteLine = <Divider sx={{ borderColor: '#FFFFFF', borderBottomWidth: 1, my: 1 }} />;

function _OnData({ screenSize, restaurant }: { screenSize: ScreenSize; restaurant: Restaurants | undefined }) {
  return (
    <>
      <RestaurantAppBar height={screenSize.height / 8} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Box sx={{ width: screenSize.width * 0.8, mx: 'auto', pb: 2 }}>
          {restaurant && (
            <NetworkImage
              src={`${APIHelper.imageBaseUrl}${restaurant.image ?? 'null'}`}
              alt=""
              sx={{ width: '100%', height: screenSize.height / 4, '& img': { objectFit: 'contain' } }}
            />
          )}
          <Typography sx={{ py: 1, whiteSpace: 'pre-line' }}>{restaurant?.desc ?? ''}</Typography>
          <BuildRateWidget />
          {whiteLine}
          <BuildWorkingHours />
          {whiteLine}
          <BuildMenus />
        </Box>
      </Box>
    </>
  );
}

/*
 * Picks one view for the restaurant list from two store values: the status of the latest run and
 * the list of the selected filter.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Restaurants } from '#/data/models/Restaurants';
import { useStore } from '#/platform/store';
import { useLanguage } from '#/platform/translation';
import { RestaurantsStore } from '#/presentation/state/RestaurantsStore';
import { OnErrorWidget } from '#/presentation/widgets/OnErrorWidget';
import { RestaurantCard } from '#/presentation/widgets/RestaurantCard';
import { WaitingWidget } from '#/presentation/widgets/WaitingWidget';

/**
 * The index stands in as key for a restaurant without an id; its "i" prefix keeps it from matching
 * a numeric id, so "i3" and 3 stay apart.
 */
function OnData({ restaurants }: { restaurants: Restaurants[] }) {
  if (restaurants.length === 0) return <Typography sx={{ textAlign: 'center', py: 2 }}>لا توجد</Typography>;
  return (
    <>
      {restaurants.map((r, i) => (
        <RestaurantCard key={r.id ?? `i${i}`} restaurant={r} />
      ))}
    </>
  );
}

/** The restaurants of the selected filter; a list already loaded stays while it loads again. */
export function BuildRestaurantsCards() {
  useLanguage();
  const store = useStore(RestaurantsStore);
  const { status } = store.runState;
  const list = store.currentRestaurants;
  let view = null;
  // Order matters: a loaded list is tested before waiting and error, so a reload or its failure
  // leaves the cards up. Idle comes first and hides even a loaded list.
  if (status === 'idle') view = null;
  else if (list !== undefined) view = <OnData restaurants={list.data ?? []} />;
  else if (status === 'waiting') view = <WaitingWidget />;
  else if (status === 'error') view = <OnErrorWidget message="حدث خطأ في الإتصال" />;
  else view = <OnData restaurants={[]} />;
  return <Box data-screen="BuildRestaurantsCards">{view}</Box>;
}

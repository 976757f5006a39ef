import Box from '@mui/material/Box';
import { useStore } from '#/platform/store';
import { UserAuthStore } from '#/presentation/state/UserAuthStore';
import { BuildFilters } from './homePage/BuildFilters';
import { BuildRestaurantsCards } from './homePage/BuildRestaurantsCards';
import { BuildSlider } from './homePage/BuildSlider';

/** The home tab: the advertisement slider, the filters of a signed-in customer, and the restaurant list. */
export function HomePage() {
  const signedIn = useStore(UserAuthStore).credentials !== undefined;
  return (
    <Box data-screen="HomePage" sx={{ p: 2 }}>
      <BuildSlider />
      {signedIn ? <BuildFilters /> : <Box sx={{ height: 45 }} />}
      <BuildRestaurantsCards />
    </Box>
  );
}

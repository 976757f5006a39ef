/*
 * Shows a row that opens the full menu and, below it, a sideways-scrolling strip of product
 * pictures. Both come from the restaurant held in RestaurantsStore, and only the row reacts to
 * taps.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useNavigator } from '#/platform/navigator';
import { useScreenSize } from '#/platform/screenSize';
import { useStore } from '#/platform/store';
import { tr, useLanguage } from '#/platform/translation';
import { RestaurantsStore } from '#/presentation/state/RestaurantsStore';
import { MenuProductCard } from './MenuProductCard';
import { ForwardArrow } from './RestaurantDetailsArrows';

/**
 * An upper limit, not a fixed count: a restaurant with two products shows two pictures.
 */
const PREVIEW_COUNT = 4;

/** The way to the full menu, with the pictures of its first products. */
export function BuildMenus() {
  useLanguage();
  const navigator = useNavigator();
  const screenSize = useScreenSize();
  // While the restaurant or its products list is absent the strip is empty, but the row to the
  // menu stays.
  const products = useStore(RestaurantsStore).restaurant?.data?.products ?? [];

  return (
    <Box data-screen="BuildMenus" sx={{ py: 1 }}>
      <ButtonBase onClick={() => void navigator.pushNamed('/menu-page')} sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1, py: 1 }}>
        <Typography>{tr('menu')}</Typography>
        <Box sx={{ flex: 1 }} />
        <ForwardArrow />
      </ButtonBase>
      <Box data-testid="menu-preview" sx={{ display: 'flex', overflowX: 'auto', py: 1 }}>
        {products.slice(0, PREVIEW_COUNT).map((product, i) => (
          <MenuProductCard key={i} image={product.image} screenSize={screenSize} />
        ))}
      </Box>
    </Box>
  );
}

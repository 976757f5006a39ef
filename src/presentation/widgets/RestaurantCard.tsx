/*
 * Draws one restaurant as a tappable row: a square picture, the name and address, and a distance
 * when there is one. The picture address is built from the record, and NetworkImage decides
 * between placeholder, picture and error view as loading proceeds. A tap leaves the restaurant's
 * id in the shared RestaurantsStore and then pushes the details route.
 */
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Typography from '@mui/material/Typography';
import { APIHelper } from '#/core/APIHelper';
import { isArabicLocale } from '#/core/isArabicLocale';
import type { Restaurants } from '#/data/models/Restaurants';
import { get } from '#/platform/injector';
import { useNavigator } from '#/platform/navigator';
import { useScreenSize } from '#/platform/screenSize';
import { tr } from '#/platform/translation';
import { RestaurantsStore } from '../state/RestaurantsStore';
import { NetworkImage } from './NetworkImage';
import { WaitingWidget } from './WaitingWidget';

/** What the square shows for a restaurant without a picture, scaled to the square. */
function NoPicture() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: 'grey.600', fontSize: 12, lineHeight: 1.2 }}>
      <WarningAmberIcon sx={{ color: 'grey.600' }} />
      <span>لا توجد صورة</span>
    </Box>
  );
}

/** One restaurant of the home list; a tap opens its details. */
export function RestaurantCard({ restaurant }: { restaurant: Restaurants }) {
  const navigator = useNavigator();
  const { height } = useScreenSize();
  // The picture's side follows the screen height: a height of 900 gives a square of 100.
  const side = height / 9;
  // A missing image is spelled out as "null" in the address, and the placeholder choice below
  // looks for that word.
  const src = `${APIHelper.imageBaseUrl}${restaurant.image ?? 'null'}`;
  // The distance is compared as text, so "0.00" counts as no distance; undefined here leaves the
  // trailing element out altogether.
  const distance = restaurant.distance !== undefined && restaurant.distance !== '0.00' ? `${restaurant.distance} ${tr('kg')}` : undefined;

  const open = () => {
    // The id is stored before the push because the route is opened by name alone and carries no
    // argument.
    get(RestaurantsStore).restaurantId = restaurant.id;
    void navigator.pushNamed('/restaurant-details');
  };

  return (
    <Card data-screen="RestaurantCard" sx={{ my: 0.5, bgcolor: '#FFFFFF' }}>
      <CardActionArea onClick={open} sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1 }}>
        <NetworkImage
          src={src}
          sx={{ width: side, height: side, borderRadius: '12px' }}
          placeholder={src.includes('null') ? <NoPicture /> : <WaitingWidget />}
          errorView={<NoPicture />}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ color: '#000000', fontSize: 18 }}>{(isArabicLocale() ? restaurant.name_ar : restaurant.name_en) ?? ''}</Typography>
          <Typography sx={{ color: 'grey.600', fontSize: 14 }}>{restaurant.address ?? ''}</Typography>
        </Box>
        {distance !== undefined && <Typography sx={{ color: 'grey.600', fontSize: 14, whiteSpace: 'nowrap' }}>{distance}</Typography>}
      </CardActionArea>
    </Card>
  );
}

/*
 * Draws the top bar of the restaurant screen from the restaurant held in `RestaurantsStore`, and
 * redraws when that store changes. The caller gives the bar's height, while the picture is sized
 * from the screen. The back button doesn't depend on the data, so the user can leave even when no
 * restaurant was loaded.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { APIHelper } from '#/core/APIHelper';
import { isArabicLocale } from '#/core/isArabicLocale';
import { textForm } from '#/core/textForm';
import { useNavigator } from '#/platform/navigator';
import { useScreenSize } from '#/platform/screenSize';
import { useStore } from '#/platform/store';
import { tr, useLanguage } from '#/platform/translation';
import { RestaurantsStore } from '#/presentation/state/RestaurantsStore';
import { NetworkImage } from '#/presentation/widgets/NetworkImage';
import { BackArrow } from './RestaurantDetailsArrows';

/** The restaurant screen's header: back, the restaurant's name and description, its picture. */
export function RestaurantAppBar({ height }: { height: number }) {
  useLanguage();
  const navigator = useNavigator();
  const screen = useScreenSize();
  // Undefined while the store holds no restaurant, for instance after a failed first load; the
  // texts and the picture are then left out.
  const restaurant = useStore(RestaurantsStore).restaurant?.data?.restaurant;
  // Independent of `height`, so the two must be kept in step: with a screen 768 high the picture
  // is 64, which fits the 96 of a bar made an eighth of the screen.
  const side = screen.height / 12;

  return (
    <Box
      component="header"
      data-screen="RestaurantAppBar"
      sx={{ width: '100%', height, flexShrink: 0, display: 'flex', alignItems: 'center', gap: 2, px: 2, boxSizing: 'border-box' }}
    >
      <IconButton aria-label={tr('back')} onClick={() => navigator.pop()} edge="start">
        <BackArrow />
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {restaurant && (
          <>
            <Typography component="h1" sx={{ fontSize: 16, lineHeight: 1.3 }} noWrap>
              {(isArabicLocale() ? restaurant.name_ar : restaurant.name_en) ?? ''}
            </Typography>
            <Typography
              sx={{ fontSize: 14, lineHeight: 1.3, color: 'rgba(255, 255, 255, 0.7)', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
            >
              {textForm(restaurant.desc)}
            </Typography>
          </>
        )}
      </Box>
      {restaurant && (
        <NetworkImage
          src={`${APIHelper.imageBaseUrl}${restaurant.image ?? 'null'}`}
          alt=""
          sx={{ width: side, height: side, border: '1px solid #FFFFFF', borderRadius: '12px', boxSizing: 'border-box' }}
        />
      )}
    </Box>
  );
}

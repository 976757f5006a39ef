/*
 * Draws the rating of the restaurant in RestaurantsStore as read-only stars under a reviews
 * heading. Nothing here reacts to a tap, the arrow included.
 */
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import Box from '@mui/material/Box';
import { amber } from '@mui/material/colors';
import Rating from '@mui/material/Rating';
import Typography from '@mui/material/Typography';
import { parseNumberText } from '#/platform/json';
import { useStore } from '#/platform/store';
import { tr, useLanguage } from '#/platform/translation';
import { RestaurantsStore } from '#/presentation/state/RestaurantsStore';
import { ForwardArrow } from './RestaurantDetailsArrows';

const AMBER = amber[500];

/** The restaurant's rating as stars; 0 when it has none or it is not a number. */
export function BuildRateWidget() {
  useLanguage();
  const rate = useStore(RestaurantsStore).restaurant?.data?.restaurant?.rate;
  // The two fallbacks cover different cases: the first a rate that was not sent, the second text
  // that does not parse. Either way Rating gets a number.
  const stars = rate === undefined ? 0 : (parseNumberText(rate) ?? 0);

  // With a precision of 0.5 the stars round to the nearest half: 4.3 is drawn as 4.5 and 4.2 as 4.
  // Empty stars are amber too, so only their outline tells them apart.
  return (
    <Box data-screen="BuildRateWidget" sx={{ py: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <StarIcon sx={{ color: AMBER }} />
        <Typography>{tr('userReviews')}</Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
        <Rating
          value={stars}
          precision={0.5}
          readOnly
          emptyIcon={<StarBorderIcon fontSize="inherit" />}
          sx={{ color: AMBER, '& .MuiRating-iconEmpty': { color: AMBER } }}
        />
        <Box sx={{ flex: 1 }} />
        <Typography>{tr('reviews')}</Typography>
        <ForwardArrow />
      </Box>
    </Box>
  );
}

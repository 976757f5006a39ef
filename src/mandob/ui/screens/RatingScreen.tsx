/*
 * Shows the ratings customers gave the courier, or a spinner, a short text or nothing, depending
 * on how the load stands. The screen starts the load when it mounts, and the body below the bar
 * reads the run state and the list from the same account store, so nothing is passed between the
 * two. The bar with the title and the way back stays in place in all of these states.
 */
import StarIcon from '@mui/icons-material/Star';
import StarBorderIcon from '@mui/icons-material/StarBorder';
import Box from '@mui/material/Box';
import Rating from '@mui/material/Rating';
import { useLayoutEffect } from 'react';
import { useStore } from '#/platform/store';
import { courierLookup, useCourierLocale } from '#/mandob/core/helpers/courierLookup';
import type { UserRateModel } from '#/mandob/core/models/UserRateModel';
import { rateValue } from '#/mandob/core/models/rateText';
import { MandobAccountStore } from '#/mandob/core/stores/MandobAccountStore';
import { AppColors } from '#/mandob/core/helpers/AppColors';
import { TextStyles } from '../utils/TextStyles';
import { CourierAppBar } from '../widgets/CourierAppBar';
import { CourierSpinner } from '../widgets/CourierSpinner';
import { CustomerPicture } from '../widgets/CustomerPicture';

const YELLOW = '#FFEB3B';
const STAR_YELLOW = '#FFC107';
const STAR_GREY = '#9E9E9E';

/**
 * Draws one rating. A missing user, name or date becomes empty text or a null picture path instead
 * of an error. MUI rounds the stars to the given half steps, so a rate of 4.3 shows as 4.5. The
 * date sits in an isolated left-to-right run, so that an Arabic page does not reorder its parts.
 */
function RatingEntry({ rating }: { rating: UserRateModel }) {
  return (
    <Box data-screen="RatingEntry" sx={{ py: '10px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <CustomerPicture path={rating.user?.personalimage ?? null} size={50} background={YELLOW} />
        <Box sx={{ width: 16, flexShrink: 0 }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
          <Box sx={{ ...TextStyles.mainTextStyle, fontSize: 14 }}>{rating.user?.name ?? ''}</Box>
          <Rating
            readOnly
            precision={0.5}
            value={rateValue(rating.rate)}
            icon={<StarIcon fontSize="inherit" />}
            emptyIcon={<StarBorderIcon fontSize="inherit" />}
            sx={{ fontSize: 12, color: STAR_YELLOW, '& .MuiRating-iconEmpty': { color: STAR_GREY } }}
          />
          <Box sx={{ ...TextStyles.hintTextStyle, fontSize: 10 }}>
            <bdi dir="ltr">{rating.updated_at ?? ''}</bdi>
          </Box>
        </Box>
      </Box>
      <Box sx={{ height: 16 }} />
      <Box role="separator" sx={{ height: '1px', width: '100%', bgcolor: 'rgba(255, 255, 255, 0.2)' }} />
    </Box>
  );
}

/**
 * The order of the checks matters: the list is looked at only once the status is 'data', so a list
 * that is empty because the load is still running or has failed is not reported as "no ratings".
 */
function Body() {
  const store = useStore(MandobAccountStore);
  const { status } = store.runState;
  if (status === 'waiting') return <CourierSpinner />;
  if (status !== 'data') return null;
  if (store.ratings.length === 0)
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box sx={{ width: 150, color: '#FFFFFF', fontSize: 24, textAlign: 'center' }}>{courierLookup('noRatings')}</Box>
      </Box>
    );
  // Keys are positions, so if the list changes order, React updates the entries in place instead
  // of moving them.
  return (
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {store.ratings.map((rating, i) => (
        <RatingEntry key={i} rating={rating} />
      ))}
    </Box>
  );
}

/** The customers' ratings of the courier, loaded anew at each opening. */
export function RatingScreen() {
  useCourierLocale();
  const store = useStore(MandobAccountStore);

  // Before the first paint, so the state another screen's run left never shows for a moment.
  useLayoutEffect(() => {
    // The promise is not awaited; `Body` learns the outcome from the store's run state.
    void store.run(() => store.getRatings());
  }, [store]);

  // The zero minimum heights let the flex boxes shrink below their content; without them a long
  // list would stretch the page instead of scrolling inside it.
  return (
    <Box data-screen="RatingScreen" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.primary }}>
      <CourierAppBar title={courierLookup('userRatings')} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', px: '32px' }}>
        <Body />
      </Box>
    </Box>
  );
}

import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import Rating from '@mui/material/Rating';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useCachedData } from '#/mandob/core/helpers/useCachedData';
import { rateValue } from '#/mandob/core/models/rateText';
import { TextStyles } from '../utils/TextStyles';
import { usePictureWithToken } from './usePictureWithToken';

const STAR_GREY = '#9E9E9E';

/** The courier's own photo on a white square, which stays empty while there is none or it cannot be loaded. */
export function CourierPhoto({ path, size = 50 }: { path: string | null; size?: number }) {
  const url = usePictureWithToken(path);
  // An answer that is no picture the browser can show counts as not loaded.
  const [broken, setBroken] = useState<string | null>(null);
  return (
    <Box data-testid="courier-photo" sx={{ width: size, height: size, flexShrink: 0, bgcolor: '#FFFFFF', overflow: 'hidden' }}>
      {url !== null && url !== broken && (
        <Box component="img" src={url} alt="" onError={() => setBroken(url)} sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
      )}
    </Box>
  );
}

/** The signed-in courier's photo, name and rating, as the phone last stored them. */
export function PersonWithRating() {
  const cached = useCachedData();
  if (cached === null) return <Box data-screen="PersonWithRating" />;
  return (
    <Box data-screen="PersonWithRating" sx={{ display: 'flex', alignItems: 'center' }}>
      <CourierPhoto path={cached.personalimage} />
      <Box sx={{ width: 16, flexShrink: 0 }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        <Typography sx={{ ...TextStyles.subTextStyle }}>{cached.name ?? ''}</Typography>
        <Box sx={{ height: 8 }} />
        <Rating
          readOnly
          precision={0.5}
          value={rateValue(cached.rate)}
          icon={<StarIcon fontSize="inherit" />}
          emptyIcon={<StarIcon fontSize="inherit" sx={{ opacity: 0.35 }} />}
          sx={{ fontSize: 12, color: STAR_GREY, '& .MuiRating-iconEmpty': { color: STAR_GREY } }}
        />
      </Box>
    </Box>
  );
}

import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import Rating from '@mui/material/Rating';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { APIHelper } from '../../../core/APIHelper';
import { debugLog } from '../../../platform/debugLog';
import { HelperMethods, type CachedData } from '../../core/helpers/HelperMethods';
import { TextStyles } from '../utils/TextStyles';

const PROFILE_ASSET = `${import.meta.env.BASE_URL}assets/images/profile.png`;
const STAR_GREY = '#9E9E9E';

/** A rating text as a number; anything that is not a whole or decimal number shows no stars. */
function rateValue(rate: string): number {
  const text = rate.trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : 0;
}

/**
 * The courier's own photo. It is fetched with the courier's bearer token (an <img> cannot send one) and
 * shown from memory; the neutral person picture stands in while there is none or it cannot be loaded.
 */
function CourierPhoto({ path, token }: { path: string | null; token: string | null }) {
  const [shown, setShown] = useState<{ path: string; url: string } | null>(null);

  useEffect(() => {
    if (path === null || path === '') return undefined;
    let alive = true;
    let objectUrl: string | null = null;
    void (async () => {
      const response = await fetch(APIHelper.imageBaseUrl + path, { headers: token === null ? {} : { Authorization: `Bearer ${token}` } });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const blob = await response.blob();
      if (!alive) return;
      objectUrl = URL.createObjectURL(blob);
      setShown({ path, url: objectUrl });
    })().catch((error: unknown) => debugLog('Courier photo not shown:', error));
    return () => {
      alive = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [path, token]);

  const url = shown !== null && shown.path === path ? shown.url : PROFILE_ASSET;
  return (
    <Box sx={{ width: 50, height: 50, flexShrink: 0, bgcolor: '#FFFFFF', overflow: 'hidden' }}>
      <Box component="img" src={url} alt="" sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
    </Box>
  );
}

/** The signed-in courier's photo, name and rating, as the phone last stored them. */
export function PersonWithRating() {
  const [cached, setCached] = useState<CachedData | null>(null);

  useEffect(() => {
    let alive = true;
    void HelperMethods.getCachedData().then((data) => {
      if (alive) setCached(data);
    });
    return () => {
      alive = false;
    };
  }, []);

  if (cached === null) return <Box data-screen="PersonWithRating" />;
  return (
    <Box data-screen="PersonWithRating" sx={{ display: 'flex', alignItems: 'center' }}>
      <CourierPhoto path={cached.personalimage} token={cached.api_token} />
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

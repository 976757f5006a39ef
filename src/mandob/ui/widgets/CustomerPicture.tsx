import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import { APIHelper } from '../../../core/APIHelper';
import { debugLog } from '../../../platform/debugLog';
import { HelperMethods } from '../../core/helpers/HelperMethods';

/**
 * A customer's picture on an order card, fetched with the courier's bearer token (an <img> cannot send
 * one). The box stays empty while the session values are read, while the picture loads and when it fails.
 */
export function CustomerPicture({ path, size, background }: { path: string | null; size: number; background: string }) {
  const [shown, setShown] = useState<{ path: string; url: string } | null>(null);

  useEffect(() => {
    if (path === null || path === '') return undefined;
    let alive = true;
    let objectUrl: string | null = null;
    void (async () => {
      const { api_token: token } = await HelperMethods.getCachedData();
      if (!alive) return;
      const response = await fetch(APIHelper.imageBaseUrl + path, { headers: token === null ? {} : { Authorization: `Bearer ${token}` } });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const blob = await response.blob();
      if (!alive) return;
      objectUrl = URL.createObjectURL(blob);
      setShown({ path, url: objectUrl });
    })().catch((error: unknown) => debugLog('Customer picture not shown:', error));
    return () => {
      alive = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [path]);

  const url = shown !== null && shown.path === path ? shown.url : null;
  return (
    <Box data-picture={path ?? ''} sx={{ width: size, height: size, flexShrink: 0, bgcolor: background, overflow: 'hidden' }}>
      {url !== null && <Box component="img" src={url} alt="" sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />}
    </Box>
  );
}

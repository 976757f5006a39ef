import { useEffect, useState } from 'react';
import { APIHelper } from '#/core/APIHelper';
import { debugLog } from '#/platform/debugLog';
import { HelperMethods } from '#/mandob/core/helpers/HelperMethods';

/**
 * A picture of a person under the image base, fetched with the courier's bearer token (an <img> cannot send
 * one) and shown from memory: its address once it has arrived, else null (no path, loading or failed).
 */
export function usePictureWithToken(path: string | null): string | null {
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
    })().catch((error: unknown) => debugLog('Picture not shown:', error));
    return () => {
      alive = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [path]);

  return shown !== null && shown.path === path ? shown.url : null;
}

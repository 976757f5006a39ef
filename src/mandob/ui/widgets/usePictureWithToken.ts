import { useEffect, useState } from 'react';
import { APIHelper } from '#/core/APIHelper';
import { debugLog } from '#/platform/debugLog';
import { HelperMethods } from '#/mandob/core/helpers/HelperMethods';

/** What one fetch of `address` gave: a local address of the picture, or null when it failed. */
export interface TokenFetch {
  address: string;
  url: string | null;
}

/**
 * Fetches the picture at `address` with the courier's bearer token (an <img> cannot send one) and keeps it in
 * memory, let go when the address changes or the view goes. Null until the fetch of this address has ended.
 */
export function useTokenFetch(address: string | null): TokenFetch | null {
  const [fetched, setFetched] = useState<TokenFetch | null>(null);

  useEffect(() => {
    if (address === null) return undefined;
    let alive = true;
    let objectUrl: string | null = null;
    void (async () => {
      const token = await HelperMethods.getToken();
      if (!alive) return;
      const response = await fetch(address, { headers: token === null ? {} : { Authorization: `Bearer ${token}` } });
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      const blob = await response.blob();
      if (!alive) return;
      objectUrl = URL.createObjectURL(blob);
      setFetched({ address, url: objectUrl });
    })().catch((error: unknown) => {
      debugLog('Picture not fetched:', error);
      if (alive) setFetched({ address, url: null });
    });
    return () => {
      alive = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [address]);

  return fetched !== null && fetched.address === address ? fetched : null;
}

/**
 * A picture of a person under the image base, fetched with the courier's token: its local address once it
 * has arrived, else null (no path, loading or failed).
 */
export function usePictureWithToken(path: string | null): string | null {
  return useTokenFetch(path === null || path === '' ? null : APIHelper.imageBaseUrl + path)?.url ?? null;
}

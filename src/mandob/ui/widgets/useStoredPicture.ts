import { useEffect, useState } from 'react';
import { debugLog } from '#/platform/debugLog';
import { HelperMethods } from '#/mandob/core/helpers/HelperMethods';

/**
 * A picture the back end keeps for the signed-in courier (an identity paper, the courier's own photo), fetched
 * with the courier's bearer token, as a photo view's path: none without an address; the empty text while it
 * comes; a local address of the fetched picture, let go when the address changes or the view goes; the
 * address itself when the fetch failed, so that the view tries it and shows its failure appearance.
 */
export function useStoredPicture(address: string | null): string | undefined {
  const [fetched, setFetched] = useState<{ address: string; path: string } | null>(null);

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
      setFetched({ address, path: objectUrl });
    })().catch((error: unknown) => {
      debugLog('Stored picture not fetched:', error);
      if (alive) setFetched({ address, path: address });
    });
    return () => {
      alive = false;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [address]);

  if (address === null) return undefined;
  return fetched !== null && fetched.address === address ? fetched.path : '';
}

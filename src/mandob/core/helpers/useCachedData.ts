import { useEffect, useState } from 'react';
import { HelperMethods, type CachedData } from './HelperMethods';

/** The courier data the phone stored, read once per mount; null until it has been read. */
export function useCachedData(): CachedData | null {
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
  return cached;
}

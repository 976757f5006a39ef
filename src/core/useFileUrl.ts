import { useLayoutEffect, useState } from 'react';

/**
 * An address the page can show for a picked file, let go when the file changes or the caller goes. Made and
 * let go in the same effect, so an effect run twice still leaves a live address; before the paint, so a
 * picked file never shows a frame without it.
 */
export function useFileUrl(file: File | null | undefined): string | undefined {
  const [url, setUrl] = useState<string>();
  useLayoutEffect(() => {
    if (!file) {
      setUrl(undefined);
      return undefined;
    }
    const made = URL.createObjectURL(file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

import { useTokenFetch } from './usePictureWithToken';

/**
 * A picture the back end keeps for the signed-in courier (an identity paper, the courier's own photo), fetched
 * with the courier's bearer token, as a photo view's path: none without an address; the empty text while it
 * comes; a local address of the fetched picture; the address itself when the fetch failed, so that the view
 * tries it and shows its failure appearance.
 */
export function useStoredPicture(address: string | null): string | undefined {
  const fetched = useTokenFetch(address);
  if (address === null) return undefined;
  if (fetched === null) return '';
  return fetched.url ?? address;
}

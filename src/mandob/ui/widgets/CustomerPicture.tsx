import Box from '@mui/material/Box';
import { usePictureWithToken } from './usePictureWithToken';

/** A customer's picture on an order card; the box stays empty while it loads and when it fails. */
export function CustomerPicture({ path, size, background }: { path: string | null; size: number; background: string }) {
  const url = usePictureWithToken(path);
  return (
    <Box data-picture={path ?? ''} sx={{ width: size, height: size, flexShrink: 0, bgcolor: background, overflow: 'hidden' }}>
      {url !== null && <Box component="img" src={url} alt="" sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />}
    </Box>
  );
}

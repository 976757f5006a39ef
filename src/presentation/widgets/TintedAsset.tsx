import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { mergeSx } from '#/platform/mergeSx';

/** An app picture drawn in one colour: its shape from the picture, its colour from `color`. */
export function TintedAsset({ asset, color, sx }: { asset: string; color: string; sx?: SxProps<Theme> }) {
  const url = `url("${import.meta.env.BASE_URL}${asset}")`;
  return (
    <Box
      aria-hidden
      data-asset={asset}
      sx={mergeSx(
        { bgcolor: color, maskImage: url, WebkitMaskImage: url, maskSize: 'contain', WebkitMaskSize: 'contain', maskRepeat: 'no-repeat', WebkitMaskRepeat: 'no-repeat', maskPosition: 'center', WebkitMaskPosition: 'center' },
        sx,
      )}
    />
  );
}

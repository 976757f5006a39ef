import Box from '@mui/material/Box';
import { APIHelper } from '#/core/APIHelper';
import type { ScreenSize } from '#/platform/screenSize';
import { NetworkImage } from '#/presentation/widgets/NetworkImage';

/** One product's picture in the menu preview: a framed square a twelfth of the screen high. */
export function MenuProductCard({ image, screenSize }: { image: string | undefined; screenSize: ScreenSize }) {
  const side = screenSize.height / 12;
  return (
    <Box data-screen="MenuProductCard" sx={{ flexShrink: 0, mr: '14px' }}>
      <NetworkImage
        src={`${APIHelper.imageBaseUrl}${image ?? 'null'}`}
        alt=""
        sx={{ width: side, height: side, border: '1px solid #FFFFFF', borderRadius: '12px', boxSizing: 'border-box' }}
      />
    </Box>
  );
}

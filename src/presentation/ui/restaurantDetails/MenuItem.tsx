import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { APIHelper } from '#/core/APIHelper';
import { ScaledDownLine } from '#/mandob/ui/widgets/FitText';
import { isArabicLocale } from '#/core/isArabicLocale';
import type { Products } from '#/data/models/Products';
import { numberText } from '#/platform/json';
import { useScreenSize } from '#/platform/screenSize';
import { tr, useLanguage } from '#/platform/translation';
import { NetworkImage } from '#/presentation/widgets/NetworkImage';

/** "Name - size" in the current language; the size's id stands in for a size without a name. */
export function productTitle(product: Products): string {
  const arabic = isArabicLocale();
  const name = arabic ? product.name_ar : product.name_en;
  const sizeName = arabic ? product.size_name_ar : product.size_name_en;
  return `${name ?? ''} - ${sizeName ?? (product.size_id === undefined ? '' : String(product.size_id))}`;
}

export interface MenuItemProps {
  image: string | undefined;
  title: string;
  /** Undefined when the product's price is not a number: the item then has no price line. */
  price: number | undefined;
  onTap: () => void;
}

/** One product of the menu: its name and price beside its picture. */
export function MenuItem({ image, title, price, onTap }: MenuItemProps) {
  useLanguage();
  const screen = useScreenSize();
  return (
    <ButtonBase
      data-screen="MenuItem"
      onClick={onTap}
      sx={{
        width: screen.width - 16,
        height: screen.height / 6,
        p: 2,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'stretch',
        gap: 2,
        bgcolor: '#FFFFFF',
        border: '1px solid #000000',
        borderRadius: '10px',
        textAlign: 'start',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 0.5 }}>
        <Typography component="div" sx={{ color: '#000000', fontSize: 16 }}>
          <ScaledDownLine text={title} />
        </Typography>
        {price !== undefined && (
          <Typography data-testid="price-line" sx={{ color: 'grey.600', fontSize: 12 }}>
            {`${numberText(price, true)} ${tr('currency')}`}
          </Typography>
        )}
      </Box>
      <NetworkImage src={`${APIHelper.imageBaseUrl}${image ?? 'null'}`} alt="" sx={{ width: '40%', height: '100%' }} />
    </ButtonBase>
  );
}

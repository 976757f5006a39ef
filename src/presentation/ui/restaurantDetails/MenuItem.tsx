import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef, useState } from 'react';
import { APIHelper } from '#/core/APIHelper';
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
        <FittedLine text={title} />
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

/** One line of text, shrunk as a whole when it is wider than its place. */
function FittedLine({ text }: { text: string }) {
  const place = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = place.current;
    const content = line.current;
    if (!box || !content) return;
    // offsetWidth ignores the transform, so the text is always measured at full size.
    const fit = () => setScale(content.offsetWidth > box.clientWidth && box.clientWidth > 0 ? box.clientWidth / content.offsetWidth : 1);
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text]);

  return (
    <Box ref={place} sx={{ overflow: 'hidden', whiteSpace: 'nowrap' }}>
      <Typography
        ref={line}
        component="span"
        sx={{
          display: 'inline-block',
          color: '#000000',
          fontSize: 16,
          textAlign: 'justify',
          transform: `scale(${scale})`,
          transformOrigin: 'left center',
          '[dir="rtl"] &': { transformOrigin: 'right center' },
        }}
      >
        {text}
      </Typography>
    </Box>
  );
}

import Typography from '@mui/material/Typography';
import type { Products } from '../../../data/models/Products';
import { useLanguage } from '../../../platform/translation';
import { ScreenStub } from '../../widgets/ScreenStub';

/** The product screen; its stepper starts at `quantity`. */
export function ProductDetailsPage({ product, quantity }: { product: Products | undefined; quantity: number }) {
  const language = useLanguage();
  const name = language === 'ar' ? product?.name_ar : product?.name_en;
  return (
    <ScreenStub name="ProductDetailsPage">
      <Typography data-product-id={product?.id ?? ''}>{name ?? ''}</Typography>
      <Typography data-quantity={quantity}>{quantity}</Typography>
    </ScreenStub>
  );
}

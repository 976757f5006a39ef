import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useState } from 'react';
import { APIHelper } from '#/core/APIHelper';
import type { Products } from '#/data/models/Products';
import { get } from '#/platform/injector';
import { numberText } from '#/platform/json';
import { useNavigator } from '#/platform/navigator';
import { useScreenSize } from '#/platform/screenSize';
import { tr, useLanguage } from '#/platform/translation';
import { OrderStore } from '#/presentation/state/OrderStore';
import { NetworkImage } from '#/presentation/widgets/NetworkImage';
import { BuildAction } from './BuildAction';
import { amountOf, lastItem, priceOf } from './cart';
import { productTitle } from './MenuItem';
import { CentredTitleBar } from './MenuPage';

/** Shown in place of an amount that cannot be worked out from the product's price. */
export const NO_AMOUNT = '—';

/** The product screen; its stepper starts at `quantity`. */
export function ProductDetailsPage({ product, quantity }: { product: Products | undefined; quantity: number }) {
  useLanguage();
  const navigator = useNavigator();
  const screen = useScreenSize();

  // The item starts as the screen does, so that what is ordered is what is shown: a visit left without an
  // action would otherwise hand its quantity and additions on to the next product.
  useLayoutEffect(() => {
    const item = lastItem(get(OrderStore));
    item.quantity = numberText(quantity, false);
    item.addittions = '';
    // Once per visit: the page is built with its quantity and keeps it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Box data-screen="ProductDetailsPage" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CentredTitleBar title={tr('orderDetails')} onBack={() => navigator.pop()} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, py: 2 }}>
        <NetworkImage
          src={`${APIHelper.imageBaseUrl}${product?.image ?? 'null'}`}
          alt=""
          sx={{ width: screen.width * 0.6, height: screen.height / 4, border: '1px solid #FFFFFF', borderRadius: '5px', boxSizing: 'border-box' }}
        />
        <Typography component="h2" sx={{ fontSize: 18, textAlign: 'center', px: 2 }}>
          {product ? productTitle(product) : ''}
        </Typography>
        <BuildPriceAndQuantity product={product} quantity={quantity} />
        <BuildAdditions />
        <BuildAction />
      </Box>
    </Box>
  );
}

/** The amount and the stepper; it keeps the quantity itself, so a press redraws only this row. */
function BuildPriceAndQuantity({ product, quantity: start }: { product: Products | undefined; quantity: number }) {
  const screen = useScreenSize();
  const [quantity, setQuantity] = useState(start);
  const price = priceOf(product);
  const amount = price === undefined ? NO_AMOUNT : `${numberText(amountOf(price, quantity), true)} ${tr('currency')}`;

  const change = (next: number) => {
    setQuantity(next);
    lastItem(get(OrderStore)).quantity = numberText(next, false);
  };

  return (
    <Box sx={{ width: screen.width * 0.8, display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between' }}>
      <Typography data-testid="amount" sx={{ whiteSpace: 'pre' }}>
        {`  ${tr('price')}:\n${amount}`}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
        <Typography>{tr('qty')}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', border: '1px solid #FFFFFF', borderRadius: '5px' }}>
          <IconButton aria-label="minus" disabled={quantity <= 1} onClick={() => change(quantity - 1)} sx={{ color: '#FFFFFF', '&.Mui-disabled': { color: 'rgba(255, 255, 255, 0.3)' } }}>
            <RemoveIcon />
          </IconButton>
          <Typography data-testid="quantity" sx={{ minWidth: 32, textAlign: 'center' }}>
            {quantity}
          </Typography>
          <IconButton aria-label="plus" onClick={() => change(quantity + 1)} sx={{ color: '#FFFFFF' }}>
            <AddIcon />
          </IconButton>
        </Box>
      </Box>
    </Box>
  );
}

/** Free text for the kitchen; every change is copied whole into the item. */
function BuildAdditions() {
  const screen = useScreenSize();
  return (
    <Box sx={{ width: screen.width * 0.8, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
      <Typography component="label" htmlFor="product-additions">
        {tr('additions')}
      </Typography>
      <InputBase
        id="product-additions"
        onChange={(event) => {
          lastItem(get(OrderStore)).addittions = event.target.value;
        }}
        sx={{ bgcolor: '#FFFFFF', color: '#000000', borderRadius: '5px', px: 1, '& input': { py: 1 } }}
      />
    </Box>
  );
}

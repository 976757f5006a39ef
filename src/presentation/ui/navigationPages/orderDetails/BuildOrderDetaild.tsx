import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import { isArabicLocale } from '#/core/isArabicLocale';
import { labelValueRow } from '#/core/labelValueRow';
import type { Menus } from '#/data/models/Menus';
import type { Order } from '#/data/models/Order';
import { int, isJsonReal, numberText, parseNumberText, parseNumeral } from '#/platform/json';
import { type ScreenSize, useScreenSize } from '#/platform/screenSize';
import { useStore } from '#/platform/store';
import { currentLanguage, tr, useLanguage } from '#/platform/translation';
import { OrderStore } from '#/presentation/state/OrderStore';
import { shownOrder } from './orderState';

/** Shown for an empty value, in both languages. */
export const NOTHING = 'لا يوجد';

const INSET = 12;

type Line = [labelKey: string, value: string | undefined];

/** Without binary noise: 12.3 × 3 is 36.9, not 36.900000000000006. */
const exact = (n: number) => Number(n.toPrecision(15));

// A whole price is written whole (25) and a real one with its decimals (25.0), and so is every amount made
// from them: a product or sum stays whole only when all its parts are.

/** The item's price, or price times quantity when the price alone is the order's whole total. */
function itemPrice(item: Menus, head: Order | undefined): string {
  if (item.price === undefined) return tr('priceTag', ['null']);
  let amount = Number(item.price);
  let real = isJsonReal(item.price);
  const total = parseNumberText(head?.total_price ?? '') ?? 0;
  if (amount === total) {
    const quantity = parseNumeral(item.quantity ?? '') ?? int(1);
    amount = exact(amount * Number(quantity));
    real ||= isJsonReal(quantity);
  }
  return tr('priceTag', [numberText(amount, real)]);
}

function itemLines(item: Menus, head: Order | undefined): Line[] {
  const shown = (value: string | undefined) => (value === '' ? NOTHING : (value ?? 'null'));
  return [
    ['sandwichName', shown(isArabicLocale() ? item.menu_ar : item.menu_en)],
    ['qty', shown(item.quantity)],
    ['additions', shown(item.addittions)],
    ['price', itemPrice(item, head)],
  ];
}

function summaryLines(head: Order | undefined, menus: Menus[]): Line[] {
  const sum = exact(menus.reduce((total, item) => total + Number(item.price ?? 0), 0));
  const real = menus.some((item) => item.price !== undefined && isJsonReal(item.price));
  return [
    ['address', head?.address],
    ['deliveryTime', head?.time === undefined ? undefined : `${head.time} hour`],
    ['deliveryName', head?.delivery],
    ['totalPrice', tr('priceTag', [head?.total_price ?? numberText(sum, real)])],
  ];
}

function DetailsCard({ lines, screen, hideUnknown }: { lines: Line[]; screen: ScreenSize; hideUnknown: boolean }) {
  const width = screen.width * 0.94;
  const locale = currentLanguage();
  return (
    <Card sx={{ width, my: 1, py: 1, borderRadius: '8px' }}>
      {lines.map(([key, value]) => {
        const label = tr(key);
        if (hideUnknown && (value === undefined || `${label}: ${value}`.includes('null'))) return null;
        return (
          // The row keeps a physical inset on the left; this one on the right balances it in both directions.
          <Box key={key} style={{ paddingRight: INSET }} sx={{ py: 0.25 }}>
            {labelValueRow(label, value, { width: width - INSET, locale })}
          </Box>
        );
      })}
    </Card>
  );
}

/** One card per ordered item, then the order's summary. */
export function BuildOrderDetaild() {
  const store = useStore(OrderStore);
  const screen = useScreenSize();
  useLanguage();
  const order = shownOrder(store);
  const menus = order?.menus ?? [];

  return (
    <Box data-screen="BuildOrderDetaild" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {menus.map((item, index) => (
        <DetailsCard key={index} lines={itemLines(item, order?.order)} screen={screen} hideUnknown={false} />
      ))}
      <DetailsCard lines={summaryLines(order?.order, menus)} screen={screen} hideUnknown />
    </Box>
  );
}

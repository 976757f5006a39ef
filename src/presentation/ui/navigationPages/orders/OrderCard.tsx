import DeleteOutlinedIcon from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { APIHelper } from '#/core/APIHelper';
import { ColorsD } from '#/core/ColorsD';
import { isArabicLocale } from '#/core/isArabicLocale';
import type { OrderDetail } from '#/data/models/OrderDetail';
import { useNavigator } from '#/platform/navigator';
import { useScreenSize } from '#/platform/screenSize';
import { useStore } from '#/platform/store';
import { tr } from '#/platform/translation';
import { OrderStore } from '#/presentation/state/OrderStore';
import { NetworkImage } from '#/presentation/widgets/NetworkImage';
import { TintedAsset } from '#/presentation/widgets/TintedAsset';
import { WaitingWidget } from '#/presentation/widgets/WaitingWidget';

export const NO_COURIER_YET = 'لم يحدد بعد';

const twoLines = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' } as const;

/** The step number of a status text: missing or empty is the first step; anything but a whole number is none. */
export function orderStep(status: string | undefined): number | undefined {
  const text = status?.trim() ?? '';
  // The record writes a missing or null status as "null".
  if (text === '' || text === 'null') return 0;
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** The hour part of an order's time ("14:30" gives "14"); the whole text when it has no ":". */
export function timePart(time: string | undefined): string {
  return time?.split(':')[0] ?? '';
}

function RowPicture({ asset, side }: { asset: string; side: number }) {
  return <TintedAsset asset={asset} color={ColorsD.main} sx={{ width: side, height: side, flexShrink: 0 }} />;
}

function DetailRow({ icon, text, width }: { icon: ReactNode; text: string; width: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      {icon}
      <Typography sx={{ ...twoLines, width, color: '#000000', fontSize: 10 }}>{text}</Typography>
    </Box>
  );
}

/** One order of the orders tab; a tap opens its details, the bin deletes it. */
export function OrderCard({ order, reload }: { order: OrderDetail; reload: () => void }) {
  const store = useStore(OrderStore);
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  const cardHeight = height / 5.2;
  const pictureSide = Math.min(cardHeight - 16, width / 4);
  const iconSide = width / 25;
  const step = orderStep(order.status);
  const label = step === undefined ? undefined : store.statusLabels[step];
  const courier = order.delivery ? order.delivery : NO_COURIER_YET;

  const open = () => {
    store.orderId = order.id;
    void navigator.pushNamed('/order-details-page');
  };
  // A failed delete leaves the list as it is; only a delete that went through reloads it.
  const remove = () => void store.run(() => store.deleteOrder(order.id), { onData: reload });

  return (
    <Card data-screen="OrderCard" sx={{ position: 'relative', flexShrink: 0, width: width * 0.8, height: cardHeight, mx: 'auto', my: 1, borderRadius: '5px', bgcolor: '#FFFFFF' }}>
      <CardActionArea onClick={open} sx={{ height: '100%', display: 'flex', justifyContent: 'flex-start', alignItems: 'center', gap: 1, p: 1 }}>
        <NetworkImage src={`${APIHelper.imageBaseUrl}${order.image ?? ''}`} sx={{ width: pictureSide, height: pictureSide, borderRadius: '5px' }} placeholder={<WaitingWidget color={ColorsD.main} />} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, minWidth: 0 }}>
          <Typography data-testid="order-restaurant" sx={{ ...twoLines, width: width / 3.5, color: '#000000', fontSize: 14 }}>
            {(isArabicLocale() ? order.restaurant_ar : order.restaurant_en) ?? ''}
          </Typography>
          <DetailRow icon={<RowPicture asset="assets/images/time.png" side={iconSide} />} text={`${tr('deliveryTime')}${timePart(order.time)}`} width={width / 3.5} />
          <DetailRow icon={<RowPicture asset="assets/images/delivery.png" side={iconSide} />} text={`${tr('deliveryName')} : ${courier}`} width={width / 3.5} />
        </Box>
      </CardActionArea>
      {/* The corner lies over the card: only the bin takes taps, the rest of it opens the order like the card. */}
      <Box sx={{ position: 'absolute', top: 0, insetInlineEnd: 0, width: width * 0.2, display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: 'none' }}>
        <IconButton aria-label="delete" onClick={remove} sx={{ pointerEvents: 'auto' }}>
          <DeleteOutlinedIcon sx={{ color: 'red' }} />
        </IconButton>
        {label !== undefined && (
          <Typography data-testid="order-status" sx={{ ...twoLines, color: 'green', textAlign: 'center', fontSize: 12 }}>
            {label}
          </Typography>
        )}
      </Box>
    </Card>
  );
}

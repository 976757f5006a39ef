import PhoneIcon from '@mui/icons-material/Phone';
import WhatsAppIcon from '@mui/icons-material/WhatsApp';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import Rating from '@mui/material/Rating';
import Typography from '@mui/material/Typography';
import { useRef, type RefObject } from 'react';
import { APIHelper } from '#/core/APIHelper';
import { ColorsD } from '#/core/ColorsD';
import type { DeliveryDetails } from '#/data/models/DeliveryDetails';
import { get } from '#/platform/injector';
import { parseNumberText } from '#/platform/json';
import { canLaunchLink, launchLink, telephoneLink, whatsAppChatLink } from '#/platform/linkLauncher';
import { type NavigatorHandle, useNavigator, usePageRemoved } from '#/platform/navigator';
import { type ScreenSize, useScreenSize } from '#/platform/screenSize';
import { tr } from '#/platform/translation';
import { OrderStore } from '#/presentation/state/OrderStore';
import { NetworkImage } from '#/presentation/widgets/NetworkImage';

const AMBER = '#FFC107';
const WHATSAPP_GREEN = '#25D366';
const PROFILE_ASSET = `${import.meta.env.BASE_URL}assets/images/profile.png`;

/** Opens the link when the phone can; otherwise, and on any failure of the platform, nothing happens. */
function openIfPossible(url: string): void {
  canLaunchLink(url)
    .then((can) => (can ? launchLink(url) : false))
    .catch(() => false);
}

// An offer without a phone has no one to reach: no link is formed from the missing number.
export function launchWhats(phone: string | undefined): void {
  if (phone !== undefined) openIfPossible(whatsAppChatLink(phone));
}

export function launchPhone(phone: string | undefined): void {
  if (phone !== undefined) openIfPossible(telephoneLink(phone));
}

/** Blanks around the number are ignored; anything but a number shows no stars. */
function starsOf(rate: string | undefined): number {
  return parseNumberText(rate ?? '') ?? 0;
}

/** One courier's offer: who, how rated, the price, ways to reach them, and the button that accepts it. */
export function OfferCard({ offer }: { offer: DeliveryDetails }) {
  const screen = useScreenSize();
  const navigator = useNavigator();
  const left = useRef(false);
  usePageRemoved(() => {
    left.current = true;
  });
  return (
    <Card data-screen="OfferCard" sx={{ width: screen.width * 0.9, my: 1, p: 1, borderRadius: '8px', flexShrink: 0 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box sx={{ width: '25%', display: 'flex', justifyContent: 'center' }}>
          <NetworkImage
            src={`${APIHelper.imageBaseUrl}${offer.image ?? 'null'}`}
            alt=""
            placeholder={<span />}
            errorView={<Box component="img" src={PROFILE_ASSET} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
            sx={{ width: screen.width * 0.15, height: screen.width * 0.2, borderRadius: '6px' }}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5, px: 1 }}>
          <Typography sx={{ color: '#000000', fontSize: 16 }}>{tr('deliverRequest', [offer.name ?? 'null'])}</Typography>
          <Rating value={starsOf(offer.rate)} precision={0.5} readOnly sx={{ color: AMBER, '& .MuiRating-iconEmpty': { color: AMBER } }} />
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span />
            <Typography sx={{ color: ColorsD.main, fontSize: 16 }}>{`price: ${offer.price ?? 'null'}`}</Typography>
            <Box sx={{ display: 'flex' }}>
              <IconButton aria-label="WhatsApp" onClick={() => launchWhats(offer.phone)} sx={{ color: WHATSAPP_GREEN }}>
                <WhatsAppIcon />
              </IconButton>
              <IconButton aria-label={tr('phone')} onClick={() => launchPhone(offer.phone)} sx={{ color: ColorsD.main }}>
                <PhoneIcon />
              </IconButton>
            </Box>
          </Box>
        </Box>
      </Box>
      <_ConfirmOfferBtn id={offer.id} screenSize={screen} page={{ navigator, left }} />
    </Card>
  );
}

interface OffersPageHandle {
  navigator: NavigatorHandle;
  /** Set once the offers page has left the stack. */
  left: RefObject<boolean>;
}

/**
 * Accepts the offer, then loads the order again and goes back to its details. The list stays usable
 * meanwhile: a second tap starts another confirmation.
 */
function confirmOffer(id: number | undefined, page: OffersPageHandle): void {
  const store = get(OrderStore);
  store.selectedOfferId = id;
  void store.run(() => store.confirmDeliveryOffer(), {
    onData: () => {
      void store.run(() => store.showOrderByid());
      // Left already by its back arrow: closing now would close the order details instead.
      if (!page.left.current) page.navigator.pop();
    },
  });
}

function _ConfirmOfferBtn({ id, screenSize, page }: { id: number | undefined; screenSize: ScreenSize; page: OffersPageHandle }) {
  const confirm = () => confirmOffer(id, page);
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1 }}>
      <Button
        onClick={confirm}
        sx={{
          width: screenSize.width * 0.4,
          color: '#FFFFFF',
          bgcolor: ColorsD.main,
          '&:hover': { bgcolor: ColorsD.main },
          borderRadius: '8px',
          textTransform: 'none',
        }}
      >
        confirm
      </Button>
    </Box>
  );
}

/*
 * Lists the products of the restaurant in RestaurantsStore and leads from a tap to the product
 * page or to a sign-in question. A signed-in tap stores the chosen product first and then pushes
 * the route, which carries no argument: the store is the only link between the two pages. A
 * signed-out tap opens a dialog instead and leaves the store alone.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { ColorsD } from '#/core/ColorsD';
import type { Products } from '#/data/models/Products';
import { get } from '#/platform/injector';
import { type NavigatorHandle, useNavigator } from '#/platform/navigator';
import { showDialog } from '#/platform/overlays';
import { type ScreenSize, useScreenSize } from '#/platform/screenSize';
import { useStore } from '#/platform/store';
import { tr, useLanguage } from '#/platform/translation';
import { RestaurantsStore } from '#/presentation/state/RestaurantsStore';
import { UserAuthStore } from '#/presentation/state/UserAuthStore';
import { priceOf } from './cart';
import { MenuItem, productTitle } from './MenuItem';

/** The whole menu of the restaurant the details screen loaded. */
export function MenuPage() {
  useLanguage();
  // Subscribes the page to the store, so a restaurant that changes is drawn again.
  const restaurants = useStore(RestaurantsStore);
  const navigator = useNavigator();
  const screen = useScreenSize();
  // A restaurant sent without a products list has nothing to order, as one with an empty list.
  const products = restaurants.restaurant?.data?.products ?? [];

  // Every item shares this handler, each passing its own product.
  const onTap = (product: Products) => {
    // Read at the tap and not while drawing, so a sign-in or sign-out since the last draw counts.
    if (get(UserAuthStore).credentials === undefined) {
      void showSignInQuestion(screen, navigator);
      return;
    }
    // Going through run, not a bare assignment, also brings the store's runState to "data". The
    // promise is already resolved, as there is nothing to load.
    void restaurants.run(() => {
      restaurants.selectedProduct = product;
      return Promise.resolve(product);
    });
    // The route reads the product when it is built, which the run above has already set.
    void navigator.pushNamed('/product-details-page');
  };

  // The bar stays in both cases, so an empty menu can still be left. The zero minimum heights let
  // the list shrink below its content and scroll by itself while the bar keeps its place.
  return (
    <Box data-screen="MenuPage" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <CentredTitleBar title={tr('menu')} onBack={() => navigator.pop()} />
      {products.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography>{tr('noProductsYet')}</Typography>
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Box sx={{ m: 1, display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '10px' }}>
            {products.map((product, i) => (
              <MenuItem key={i} image={product.image} title={productTitle(product)} price={priceOf(product)} onTap={() => onTap(product)} />
            ))}
          </Box>
        </Box>
      )}
    </Box>
  );
}

/** A flat top bar: back, and the title in the middle. */
export function CentredTitleBar({ title, onBack }: { title: string; onBack: () => void }) {
  // The back button is positioned absolutely and takes no room in the row, so the title is centred
  // on the full width. It sits at the reading start, and in right-to-left languages the arrow is
  // mirrored to match.
  return (
    <Box component="header" sx={{ height: 56, flexShrink: 0, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <IconButton aria-label={tr('back')} onClick={onBack} sx={{ position: 'absolute', insetInlineStart: 4 }}>
        <ArrowBackIcon sx={{ color: '#FFFFFF', '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
      </IconButton>
      <Typography component="h1" sx={{ fontSize: 20 }}>
        {title}
      </Typography>
    </Box>
  );
}

/** Asks a signed-out customer to sign in before ordering. */
function showSignInQuestion(screen: ScreenSize, navigator: NavigatorHandle): Promise<unknown> {
  // A screen 900 high gives a dialog 200 high, fixed when it opens. The page's own navigator is
  // passed in, so that "yes" acts on the stack the menu belongs to.
  return showDialog((close) => <SignInQuestion screen={screen} navigator={navigator} close={close} />, {
    paperSx: { borderRadius: '5px', height: screen.height / 4.5, width: '100%' },
  });
}

/**
 * "No" only closes the dialog. "Yes" opens the sign-in page with a test that is false for every
 * page, so no page is kept and going back cannot return to the menu.
 */
function SignInQuestion({ screen, navigator, close }: { screen: ScreenSize; navigator: NavigatorHandle; close: () => void }) {
  useLanguage();
  // Shared by both buttons: 88 wide on a screen 400 wide. Without minWidth 0 the library's own
  // minimum would hold on narrow screens, and as const keeps the textTransform value a literal
  // that sx accepts.
  const button = { width: screen.width * 0.22, minWidth: 0, fontWeight: 'bold', textTransform: 'none' } as const;
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 2, p: 1, boxSizing: 'border-box' }}>
      <Typography sx={{ color: '#000000', fontSize: 16, textAlign: 'center', whiteSpace: 'pre-line' }}>{tr('cantOrderRegister')}</Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
        <Button
          // Leaving the menu page behind takes its dialog with it.
          onClick={() => navigator.pushNamedAndRemoveUntil('/auth-page', undefined, () => false)}
          sx={{ ...button, color: '#FFFFFF', bgcolor: ColorsD.main, '&:hover': { bgcolor: ColorsD.main } }}
        >
          {tr('yes')}
        </Button>
        <Button onClick={() => close()} sx={{ ...button, color: ColorsD.main, bgcolor: '#FFFFFF', border: `1px solid ${ColorsD.main}` }}>
          {tr('no')}
        </Button>
      </Box>
    </Box>
  );
}

/*
 * Shows the side drawer's list of entries, which depends on whether `UserAuthStore` holds
 * credentials. Most entries push a page on the navigator above the drawer, and four of them share
 * one about page that differs only in its title and settings key. Signing in goes through
 * `goToAuthPage`, while logging out is handed to `signOutCustomer` with the same navigator.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { BEIN_FONT } from '#/core/beinFont';
import { ColorsD } from '#/core/ColorsD';
import { requestAppReview } from '#/platform/appReview';
import { type NavigatorHandle, useNavigator } from '#/platform/navigator';
import { getPreferences } from '#/platform/preferences';
import { useScreenSize } from '#/platform/screenSize';
import { useStore } from '#/platform/store';
import { tr, useLanguage } from '#/platform/translation';
import { AboutPageArguments } from '#/presentation/routeArguments/AboutPageArguments';
import { signOutCustomer } from '#/presentation/customerSignOut';
import { UserAuthStore } from '#/presentation/state/UserAuthStore';
import { TintedAsset } from '#/presentation/widgets/TintedAsset';

const LOG_OUT_RED = '#F44336';

/** Clears every preference of the app, then opens sign-in above the current screen. */
export async function goToAuthPage(navigator: NavigatorHandle): Promise<void> {
  const prefs = await getPreferences();
  // Awaited before the push, so sign-in never opens while old preferences are still being removed.
  // If clearing fails, the rejection ends the function here and no page opens.
  await prefs.clear();
  void navigator.pushNamed('/auth-page');
}

function Entry({ text, onTap, color = ColorsD.main }: { text: string; onTap: () => void; color?: string }) {
  return (
    <ButtonBase onClick={onTap} sx={{ justifyContent: 'flex-start', textAlign: 'start', color, fontFamily: BEIN_FONT, fontSize: 18 }}>
      {text}
    </ButtonBase>
  );
}

/** The main page's side drawer. Its entries open pages above it and leave it open for the way back. */
export function DrawerMenu() {
  useLanguage();
  const { width, height } = useScreenSize();
  const navigator = useNavigator();
  // Only `undefined` counts as signed out. The value swaps the first entry for the last one:
  // "signin" without credentials, "LogOut" with them.
  const signedIn = useStore(UserAuthStore).credentials !== undefined;

  // One label key serves both the entry and the page title, so the two cannot differ. The settings
  // key is separate: `about('termsOfUse', 'usage')` shows the "termsOfUse" label and passes
  // `usage` on. The title is translated at the tap and handed over as finished text.
  const about = (labelKey: string, settingKey: string) => (
    <Entry text={tr(labelKey)} onTap={() => void navigator.pushNamed('/about-page', new AboutPageArguments({ title: tr(labelKey), settingKey }))} />
  );

  // The two spacers scale with the screen: at a height of 800 they take 40 above the logo and 64
  // below it. The entries share whatever height remains.
  return (
    <Box
      data-screen="DrawerMenu"
      sx={{ width: width / 2, height: '100%', bgcolor: '#FFFFFF', color: ColorsD.main, p: 4, boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ height: height * 0.05, flexShrink: 0 }} />
      <TintedAsset asset="assets/images/logo.png" color={ColorsD.main} sx={{ width: '100%', aspectRatio: '1', flexShrink: 0 }} />
      <Box sx={{ height: height * 0.08, flexShrink: 0 }} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch', justifyContent: 'space-evenly' }}>
        {!signedIn && <Entry text={tr('signin')} onTap={() => void goToAuthPage(navigator)} />}
        {about('whoWeAre', 'about')}
        {about('termsOfUse', 'usage')}
        {about('policy', 'policy')}
        <Entry text={tr('rateApp')} onTap={() => void requestAppReview()} />
        <Entry text={tr('contactUs')} onTap={() => void navigator.pushNamed('/contact-us')} />
        {about('HowToOrder', 'how')}
        <Divider sx={{ borderColor: ColorsD.main }} />
        {signedIn && <Entry text={tr('LogOut')} color={LOG_OUT_RED} onTap={() => void signOutCustomer(navigator)} />}
      </Box>
    </Box>
  );
}

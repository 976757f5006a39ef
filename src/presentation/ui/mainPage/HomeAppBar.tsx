/*
 * Draws the main page's header: a menu button that passes its tap to the parent, and a heading
 * that follows the tab index in the shared `HomeAppBarStore`. The bar only reads that index; the
 * main page sets it when a tab is chosen, so the title can change before the page has finished
 * sliding.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useScreenSize } from '#/platform/screenSize';
import { useStore } from '#/platform/store';
import { tr, useLanguage } from '#/platform/translation';
import { HomeAppBarStore } from './HomeAppBarStore';
import { TAB_TITLE_KEYS } from './tabTitles';

/** The main page's flat app bar: the drawer's menu picture and the title of the selected tab, centred. */
export function HomeAppBar({ onOpenDrawer }: { onOpenDrawer: () => void }) {
  useLanguage();
  // An index without an entry in `TAB_TITLE_KEYS` falls back to the first tab's title, so the
  // heading always has a key to translate.
  const { index } = useStore(HomeAppBarStore);
  const { height } = useScreenSize();
  return (
    <Box data-screen="HomeAppBar" component="header" sx={{ m: 1, height: height / 12, flexShrink: 0, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ButtonBase
        aria-label="menu"
        onClick={onOpenDrawer}
        sx={{ position: 'absolute', insetInlineStart: 0, top: '50%', transform: 'translateY(-50%)', width: 48, height: 48, borderRadius: '50%' }}
      >
        <Box component="img" src={`${import.meta.env.BASE_URL}assets/images/menu.png`} alt="" sx={{ width: 28, height: 28 }} />
      </ButtonBase>
      <Typography component="h1" data-testid="home-app-bar-title" sx={{ color: '#FFFFFF', fontSize: 26 }}>
        {tr(TAB_TITLE_KEYS[index] ?? TAB_TITLE_KEYS[0])}
      </Typography>
    </Box>
  );
}

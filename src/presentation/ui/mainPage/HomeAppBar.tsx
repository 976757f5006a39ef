import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useStore } from '../../../platform/store';
import { tr, useLanguage } from '../../../platform/translation';
import { HomeAppBarStore } from './HomeAppBarStore';
import { TAB_TITLE_KEYS } from './tabTitles';

/** The main page's flat app bar: the title of the selected tab, centred. */
export function HomeAppBar() {
  useLanguage();
  const { index } = useStore(HomeAppBarStore);
  return (
    <Box component="header" sx={{ m: 1, height: 'calc(100dvh / 12)', minHeight: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Typography component="h1" data-testid="home-app-bar-title" sx={{ color: '#FFFFFF', fontSize: 26 }}>
        {tr(TAB_TITLE_KEYS[index] ?? TAB_TITLE_KEYS[0])}
      </Typography>
    </Box>
  );
}

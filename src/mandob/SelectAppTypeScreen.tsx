/*
 * Lets the user pick the customer or the courier app, in a shell that stays left to right in every
 * language. The outer component sets the status bar and mounts a navigator of its own, with the
 * two buttons as its first page. The customer button reaches the customer shell's navigator by id
 * and does nothing when there is none. The courier button pushes onto the local navigator, so the
 * courier app opens inside this shell.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { CUSTOMER_SHELL } from '../presentation/customerShell';
import { LeftToRight } from '../platform/AppThemeProvider';
import { Navigator, navigatorOf, useNavigator } from '../platform/navigator';
import { darkStatusBar, setSystemUiOverlayStyle } from '../platform/statusBar';
import { tr, useLanguage } from '../platform/translation';
import { buildDeliveryAppPage } from './buildDeliveryAppPage';
import { AppColors } from '#/mandob/core/helpers/AppColors';
import { CustomButton } from './ui/widgets/CustomButton';
import { LogoWidget } from './ui/widgets/LogoWidget';

const chooserTheme = { components: { MuiAppBar: { styleOverrides: { root: { backgroundColor: AppColors.primary } } } } };

function Chooser() {
  // Called for the redraw alone: tr() reads the texts while rendering, so a language change has to
  // render the buttons again.
  useLanguage();
  const own = useNavigator();
  return (
    <Box
      data-screen="SelectAppTypeScreen"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: AppColors.primary, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', py: 3 }}
    >
      <LogoWidget />
      <Box sx={{ height: 80, flexShrink: 0 }} />
      <Typography sx={{ color: '#FFFFFF', fontSize: 24, fontWeight: 'bold' }}>{tr('appAS')}</Typography>
      <Box sx={{ height: 20, flexShrink: 0 }} />
      <CustomButton text={tr('client')} onPressed={() => void navigatorOf(CUSTOMER_SHELL)?.pushNamed('/auth-page')} />
      <Box sx={{ height: 20, flexShrink: 0 }} />
      <CustomButton text={tr('delivery')} onPressed={() => void own.push(buildDeliveryAppPage(), { name: 'DeliveryApp' })} />
    </Box>
  );
}

/** The chooser between the two apps, in a left-to-right shell of its own. */
export function SelectAppTypeScreen() {
  // A state initialiser runs during the first render, so the bar is set before the screen is
  // painted and later renders leave it as it is.
  useState(() => setSystemUiOverlayStyle(darkStatusBar));
  return (
    <LeftToRight theme={chooserTheme}>
      <Box dir="ltr" lang="en-US" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
        <Navigator id="select-type" initialPage={<Chooser />} />
      </Box>
    </LeftToRight>
  );
}

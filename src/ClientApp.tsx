import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { useState } from 'react';
import { customerTheme } from './customerTheme';
import { registerCustomerStores } from './customerStores';
import { AppThemeProvider } from './platform/AppThemeProvider';
import { Navigator } from './platform/navigator';
import { OverlayHost } from './platform/overlays';
import { PHONE_FRAME_MAX_WIDTH } from './platform/screenSize';
import { CUSTOMER_SHELL } from './presentation/customerShell';
import { Router } from './presentation/Router';

/** The customer app's root: its stores, its theme, and the named-route navigator over the route table. */
export function ClientApp() {
  const [router] = useState(() => {
    // Before the first page renders: the splash looks the stores up at once.
    registerCustomerStores();
    return new Router();
  });
  return (
    <AppThemeProvider theme={customerTheme}>
      <CssBaseline />
      {/* Around the phone-wide frame of a desktop browser. */}
      <GlobalStyles styles={{ body: { backgroundColor: '#1E1E1E' } }} />
      <Box data-app-frame sx={{ position: 'relative', maxWidth: PHONE_FRAME_MAX_WIDTH, mx: 'auto' }}>
        <Navigator id={CUSTOMER_SHELL} initialRoute="/" onGenerateRoute={router.onGenerateRoute} />
      </Box>
      <OverlayHost id={CUSTOMER_SHELL} />
    </AppThemeProvider>
  );
}

import CssBaseline from '@mui/material/CssBaseline';
import { useState } from 'react';
import { customerTheme } from './customerTheme';
import { registerCustomerStores } from './customerStores';
import { AppThemeProvider } from './platform/AppThemeProvider';
import { Navigator } from './platform/navigator';
import { OverlayHost } from './platform/overlays';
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
      <Navigator id={CUSTOMER_SHELL} initialRoute="/" onGenerateRoute={router.onGenerateRoute} />
      <OverlayHost id={CUSTOMER_SHELL} />
    </AppThemeProvider>
  );
}

import Box from '@mui/material/Box';
import { useEffect, useLayoutEffect, useState } from 'react';
import { AppThemeProvider } from '../platform/AppThemeProvider';
import { createScope } from '../platform/injector';
import { Navigator } from '../platform/navigator';
import { OverlayHost } from '../platform/overlays';
import { isRtl, useLanguage } from '../platform/translation';
import { courierTheme } from './courierTheme';
import { COURIER_SHELL } from './courierShell';
import { DeliveryDependencyLocator } from './core/helpers/DeliveryDependencyLocator';
import { setCourierLocale } from './core/helpers/courierLookup';
import { CourierPages } from './core/stores/CourierPages';
import { CourierPageTable } from './ui/screens/CourierPageTable';
import { SplashScreen } from './ui/screens/SplashScreen';

const PAGE_TRANSITION_MS = 500;

/**
 * The courier app's root, a page of the customer navigator. Its services and stores are registered while it
 * exists; removing its page ends them with their instances, so the next visit starts with new ones.
 */
export function DeliveryApp() {
  const language = useLanguage();
  // Made before the first screen renders, which already looks the courier stores up.
  const [scope] = useState(() => {
    const courier = createScope('courier app');
    DeliveryDependencyLocator.registerAll(courier);
    // The screens the courier stores open, which they do not import.
    courier.register(CourierPages, () => new CourierPageTable());
    setCourierLocale(language);
    return courier;
  });
  useEffect(() => () => scope.dispose(), [scope]);
  // The courier texts follow the customer app's language.
  useLayoutEffect(() => setCourierLocale(language), [language]);

  return (
    <AppThemeProvider theme={courierTheme}>
      {/* Its own direction: the app chooser that may hold it runs left to right in every language. */}
      <Box data-app="courier" dir={isRtl(language) ? 'rtl' : 'ltr'} sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Navigator id={COURIER_SHELL} initialPage={<SplashScreen />} transitionMs={PAGE_TRANSITION_MS} />
        <OverlayHost id={COURIER_SHELL} />
      </Box>
    </AppThemeProvider>
  );
}

import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { useStore } from '#/platform/store';
import { MandobAuthStore } from '#/mandob/core/stores/MandobAuthStore';
import { AppColors } from '#/mandob/core/helpers/AppColors';
import { LogoWidget } from '../widgets/LogoWidget';

/** The courier app's first screen: the logo while the store decides where the courier goes. */
export function SplashScreen() {
  const store = useStore(MandobAuthStore);
  // Once per splash, even when the store is made anew while it shows.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void store.run(() => store.checkSignIn());
  }, [store]);
  return (
    <Box data-screen="SplashScreen" sx={{ flex: 1, bgcolor: AppColors.primary, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LogoWidget />
    </Box>
  );
}

import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { AlertDialogs } from '#/core/AlertDialogs';
import { failureText } from '#/core/ApiFailure';
import { AppType } from '#/core/AppType';
import { ColorsD } from '#/core/ColorsD';
import { debugLog } from '#/platform/debugLog';
import { useNavigator } from '#/platform/navigator';
import { useStore } from '#/platform/store';
import { RestaurantsStore } from '../state/RestaurantsStore';
import { UserAuthStore } from '../state/UserAuthStore';

/**
 * The customer splash: from what the phone has saved it opens the courier app, or loads the home data and
 * opens the customer main page. A failed home load is shown over the splash and not retried.
 */
export function UserSplashScreen() {
  const auth = useStore(UserAuthStore);
  const restaurants = useStore(RestaurantsStore);
  const navigator = useNavigator();
  const started = useRef(false);

  useEffect(() => {
    // Once per splash inserted, whatever the stores do afterwards.
    if (started.current) return;
    started.current = true;
    debugLog('get init data');
    void auth.run(() => auth.checkForSavedCredentials(), {
      onError: (error) => debugLog('Splash ERROR ', error),
      onData: () => {
        if (auth.appType === AppType.delivery) {
          navigator.replaceNamed('/delivery-App');
          return;
        }
        void restaurants.run(() => restaurants.getHome(), {
          onData: () => navigator.replaceNamed('/main-user-page'),
          onError: (error) => void AlertDialogs.failed(failureText(error)),
        });
      },
    });
  }, [auth, restaurants, navigator]);

  return (
    <Box data-screen="UserSplashScreen" sx={{ flex: 1, bgcolor: ColorsD.main, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <img src={`${import.meta.env.BASE_URL}assets/images/logo.png`} alt="" />
    </Box>
  );
}

import Box from '@mui/material/Box';
import { useEffect, useRef } from 'react';
import { AlertDialogs } from '#/core/AlertDialogs';
import { FailureTexts } from '#/core/APIHelper';
import { ApiFailure, failureText } from '#/core/ApiFailure';
import { AppType } from '#/core/AppType';
import { ColorsD } from '#/core/ColorsD';
import { debugLog } from '#/platform/debugLog';
import { useNavigator } from '#/platform/navigator';
import { useStore } from '#/platform/store';
import { signOutCustomer } from '../customerSignOut';
import { RestaurantsStore } from '../state/RestaurantsStore';
import { UserAuthStore } from '../state/UserAuthStore';

const refusedSession = (error: unknown) => error instanceof ApiFailure && error.value === FailureTexts.signInRequired;

/**
 * The customer splash: from what the phone has saved it opens the courier app, or loads the home data and
 * opens the customer main page. A failed home load is shown over the splash and not retried.
 *
 * A saved session that cannot be read, or that the back end no longer accepts (a password change on another
 * phone ends it), would stop every start here: it is signed out instead, and the app starts again without it.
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
      onError: (error) => {
        debugLog('Splash ERROR ', error);
        void signOutCustomer(navigator);
      },
      onData: () => {
        if (auth.appType === AppType.delivery) {
          navigator.replaceNamed('/delivery-App');
          return;
        }
        void restaurants.run(() => restaurants.getHome(), {
          onData: () => navigator.replaceNamed('/main-user-page'),
          onError: (error) => {
            if (auth.credentials !== undefined && refusedSession(error)) void signOutCustomer(navigator);
            else void AlertDialogs.failed(failureText(error));
          },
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

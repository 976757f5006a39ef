import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { BEIN_FONT } from '#/core/beinFont';
import { FirebaseNotifications } from '#/core/FirebaseNotifications';
import { get } from '#/platform/injector';
import { useScreenSize } from '#/platform/screenSize';
import { useStore } from '#/platform/store';
import { tr, useLanguage } from '#/platform/translation';
import { AuthMode, UserAuthStore } from '#/presentation/state/UserAuthStore';
import { authForm } from './authForm';
import { BuildAuthAction } from './BuildAuthAction';
import { BuildAuthTFs } from './BuildAuthTFs';

/** Keeps the device's push token in the form, from where sign-in and registration send it. */
function getToken(token: string | null): void {
  authForm(get(UserAuthStore)).google_token = token ?? undefined;
}

/** The customer's sign-in and registration, one page in two modes kept by the store. */
export function AuthPage() {
  const store = useStore(UserAuthStore);
  const screen = useScreenSize();
  useLanguage();

  useEffect(() => {
    new FirebaseNotifications().requestToken(getToken);
  }, []);

  const register = store.authMode === AuthMode.register;
  return (
    <Box data-screen="AuthPage" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex' }}>
      <Box
        data-mode={register ? 'register' : 'login'}
        sx={{
          // Auto margins centre the box and still let it scroll from its top when it is taller than the page.
          m: 'auto',
          flexShrink: 0,
          width: screen.width * 0.8,
          height: screen.height * (register ? 0.9 : 0.75),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          gap: 1,
        }}
      >
        <Box
          component="img"
          src={`${import.meta.env.BASE_URL}assets/images/logo.png`}
          alt=""
          sx={{ minHeight: 0, maxWidth: '100%', maxHeight: '25%', objectFit: 'contain' }}
        />
        <Typography component="h1" sx={{ fontFamily: BEIN_FONT, color: '#FFFFFF', fontSize: 24 }}>
          {tr(register ? 'register' : 'signin')}
        </Typography>
        <BuildAuthTFs authMode={store.authMode} />
        <BuildAuthAction />
      </Box>
    </Box>
  );
}

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import { AlertDialogs } from '#/core/AlertDialogs';
import { failureText } from '#/core/ApiFailure';
import { BEIN_FONT } from '#/core/beinFont';
import { ColorsD } from '#/core/ColorsD';
import { labelValueRow } from '#/core/labelValueRow';
import { useNavigator } from '#/platform/navigator';
import { useScreenSize } from '#/platform/screenSize';
import { useStore } from '#/platform/store';
import { tr, useLanguage } from '#/platform/translation';
import { AuthMode, UserAuthStore } from '#/presentation/state/UserAuthStore';
import { WaitingWidget } from '#/presentation/widgets/WaitingWidget';

const WHITE = '#FFFFFF';

/** The main button, the forgotten-password link and the mode switch. */
export function BuildAuthAction() {
  const store = useStore(UserAuthStore);
  const navigator = useNavigator();
  const screen = useScreenSize();
  const language = useLanguage();

  if (store.runState.status === 'waiting') return <WaitingWidget color={WHITE} />;

  const register = store.authMode === AuthMode.register;

  const signIn = () =>
    void store.run(() => store.login(), {
      // The start-up page decides from the saved session where the customer goes.
      onData: () => navigator.pushNamedAndRemoveUntil('/', undefined, () => false),
      onError: (error) => {
        const text = failureText(error);
        if (text.includes('activ')) void navigator.pushNamed('/verify-page');
        else void AlertDialogs.failed(text);
      },
    });

  const registerUser = () =>
    void store.run(() => store.register(), {
      onData: () => void navigator.pushNamed('/verify-page'),
      onError: (error) => void AlertDialogs.failed(failureText(error)),
    });

  const switchMode = () => {
    store.authMode = register ? AuthMode.login : AuthMode.register;
  };

  return (
    <Box data-screen="BuildAuthAction" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, width: '100%' }}>
      <Button
        onClick={register ? registerUser : signIn}
        sx={{
          width: screen.width * 0.75,
          borderRadius: '8px',
          bgcolor: WHITE,
          color: ColorsD.main,
          fontFamily: BEIN_FONT,
          fontSize: 18,
          textTransform: 'none',
          '&:hover': { bgcolor: WHITE },
        }}
      >
        {tr(register ? 'register' : 'signin')}
      </Button>
      <Link
        component="button"
        type="button"
        underline="none"
        onClick={() => void navigator.pushNamed('/forget-password')}
        sx={{ color: WHITE, fontFamily: BEIN_FONT, fontSize: 16 }}
      >
        {tr('forgotPassowrd')}
      </Link>
      {labelValueRow(tr(register ? 'haveAccount' : 'noAccount'), tr(register ? 'loginNow' : 'registerNow'), {
        color: WHITE,
        locale: language,
        onTap: switchMode,
      })}
    </Box>
  );
}

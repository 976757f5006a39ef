import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { AlertDialogs } from '#/core/AlertDialogs';
import { failureText } from '#/core/ApiFailure';
import { BEIN_FONT } from '#/core/beinFont';
import { ColorsD } from '#/core/ColorsD';
import { debugLog } from '#/platform/debugLog';
import { type NavigatorHandle, useNavigator } from '#/platform/navigator';
import { type ScreenSize, useScreenSize } from '#/platform/screenSize';
import { useStore } from '#/platform/store';
import { isRtl, type Locale, tr, useLanguage } from '#/platform/translation';
import { VerifyPageArguments } from '#/presentation/routeArguments/VerifyPageArguments';
import { UserAuthStore } from '#/presentation/state/UserAuthStore';
import { BuildTextFormField } from '#/presentation/widgets/BuildTextFormField';
import { TintedAsset } from '#/presentation/widgets/TintedAsset';
import { WaitingWidget } from '#/presentation/widgets/WaitingWidget';
import { authForm } from './authForm';

const WHITE = '#FFFFFF';

/** The phone number to which a password reset code is sent. */
export function ForgetPassword() {
  const store = useStore(UserAuthStore);
  const navigator = useNavigator();
  const screen = useScreenSize();
  const language = useLanguage();
  return (
    <Box data-screen="ForgetPassword" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex' }}>
      <Box sx={{ m: 'auto', py: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3 }}>
        <TintedAsset asset="assets/images/logo.png" color={WHITE} sx={{ width: 180, height: 180 }} />
        <Typography component="h1" sx={{ color: WHITE, fontWeight: 'bold', fontSize: 24 }}>
          {tr('forgotPassowrd')}
        </Typography>
        {/* Kept as typed: the reset requests send the number without the country prefix. */}
        <BuildTextFormField label={tr('enterPhone')} onChanged={(text) => (authForm(store).phone = text)} />
        <_VerifyBtn store={store} navigator={navigator} screen={screen} language={language} />
      </Box>
    </Box>
  );
}

interface VerifyBtnView {
  store: UserAuthStore;
  navigator: NavigatorHandle;
  screen: ScreenSize;
  language: Locale;
}

function _VerifyBtn({ store, navigator, screen, language }: VerifyBtnView) {
  if (store.runState.status === 'waiting') return <WaitingWidget />;

  const send = () =>
    void store.run(() => store.sendForgetPassword(), {
      onData: () => void navigator.pushNamed('/verify-page', new VerifyPageArguments({ isForgetPassword: true })),
      onError: (error) => {
        debugLog('Sending the reset code failed:', failureText(error));
        void AlertDialogs.failed(tr('sendForgetError'));
      },
    });

  return (
    <Box
      sx={{ width: screen.width * 0.8, height: screen.height / 16, bgcolor: WHITE, borderRadius: '5px', display: 'flex', alignItems: 'center', overflow: 'hidden' }}
    >
      <ButtonBase onClick={send} sx={{ flex: 1, alignSelf: 'stretch', justifyContent: 'flex-start', px: 2 }}>
        <Typography sx={{ color: ColorsD.main, fontFamily: BEIN_FONT, fontSize: 18 }}>verify</Typography>
      </ButtonBase>
      {/* Its own button, which does nothing: only the rest of the box sends. */}
      <IconButton aria-label="arrow" onClick={() => {}} sx={{ color: ColorsD.main }}>
        <ArrowForwardIcon sx={{ transform: isRtl(language) ? 'scaleX(-1)' : undefined }} />
      </IconButton>
    </Box>
  );
}

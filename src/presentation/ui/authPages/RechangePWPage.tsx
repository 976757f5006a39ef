/*
 * Takes a new password typed twice and sends it through the auth store. The fields write straight
 * into the form record on the store rather than into React state, so typing does not redraw the
 * page and the button reads the latest text from that record when clicked. The two entries are
 * compared first; only a match starts the store action, whose success leads to the start route.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { AlertDialogs } from '#/core/AlertDialogs';
import { failureText } from '#/core/ApiFailure';
import { BEIN_FONT } from '#/core/beinFont';
import { ColorsD } from '#/core/ColorsD';
import { debugLog } from '#/platform/debugLog';
import { type NavigatorHandle, useNavigator } from '#/platform/navigator';
import { type ScreenSize, useScreenSize } from '#/platform/screenSize';
import { useStore } from '#/platform/store';
import { tr, useLanguage } from '#/platform/translation';
import { UserAuthStore } from '#/presentation/state/UserAuthStore';
import { BuildTextFormField } from '#/presentation/widgets/BuildTextFormField';
import { TintedAsset } from '#/presentation/widgets/TintedAsset';
import { WaitingWidget } from '#/presentation/widgets/WaitingWidget';
import { authForm } from './authForm';

const WHITE = '#FFFFFF';

/** The new password, typed twice, after a confirmed reset code. */
export function RechangePWPage() {
  const store = useStore(UserAuthStore);
  const navigator = useNavigator();
  const screen = useScreenSize();
  useLanguage();
  // Reuses the record already on the store if there is one, so what earlier auth pages left in it,
  // such as the phone, is still there.
  const form = authForm(store);
  return (
    <Box data-screen="RechangePWPage" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" elevation={0}>
        <Toolbar />
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex' }}>
        <Box sx={{ m: 'auto', py: 3, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3 }}>
          <TintedAsset asset="assets/images/logo.png" color={WHITE} sx={{ width: 180, height: 180 }} />
          <Typography component="h1" sx={{ color: WHITE, fontWeight: 'bold', fontSize: 24 }}>
            {tr('changePassword')}
          </Typography>
          <BuildTextFormField label={tr('newPassowrd')} onChanged={(text) => (form.password = text)} />
          <BuildTextFormField label={tr('confrimNewPassword')} onChanged={(text) => (form.confirmPassword = text)} />
          <_EnterBtn store={store} navigator={navigator} screen={screen} />
        </Box>
      </Box>
    </Box>
  );
}

/**
 * While the store is waiting the button is not rendered at all, so a second tap cannot start
 * another change.
 */
function _EnterBtn({ store, navigator, screen }: { store: UserAuthStore; navigator: NavigatorHandle; screen: ScreenSize }) {
  if (store.runState.status === 'waiting') return <WaitingWidget />;

  const send = () => {
    const form = authForm(store);
    // A field never typed in counts as empty, and goes out as empty text rather than as "null".
    form.password ??= '';
    form.confirmPassword ??= '';
    // The comparison is exact: "Pass1" and "pass1" differ, and so do texts that differ by one
    // space. The return comes before store.run, so a mismatch sends nothing and leaves the run
    // state alone.
    if (form.password !== form.confirmPassword) {
      void AlertDialogs.failed(tr('unidenticalPassword'));
      return;
    }
    void store.run(() => store.changePassword(), {
      // The predicate answers false for every route, so none of the earlier pages stays underneath
      // and going back cannot reopen the reset.
      onData: () => navigator.pushNamedAndRemoveUntil('/', undefined, () => false),
      // The page stays as it is; the customer can try again.
      onError: (error) => debugLog('Changing the password failed:', failureText(error)),
    });
  };

  return (
    <ButtonBase
      onClick={send}
      sx={{ width: screen.width * 0.4, height: screen.height / 16, bgcolor: WHITE, borderRadius: '8px', color: ColorsD.main, fontFamily: BEIN_FONT, fontSize: 18 }}
    >
      {tr('signin')}
    </ButtonBase>
  );
}

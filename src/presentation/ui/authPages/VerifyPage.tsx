/*
 * Takes a four-character code and has the auth store check it, as a phone confirmation or as a
 * password reset depending on isForgetPassword. Each change goes both to local state, which draws
 * the cells, and to the store's form data. A check starts when the last cell fills, on Enter or
 * from the confirm button, and all three use the same function. Success replaces the whole history
 * with the next page; failure opens a dialog and leaves the code in place.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import { OTPInput, type SlotProps } from 'input-otp';
import { useLayoutEffect, useState } from 'react';
import { AlertDialogs } from '#/core/AlertDialogs';
import { failureText } from '#/core/ApiFailure';
import { BEIN_FONT } from '#/core/beinFont';
import { ColorsD } from '#/core/ColorsD';
import { debugLog } from '#/platform/debugLog';
import { useNavigator } from '#/platform/navigator';
import { useScreenSize } from '#/platform/screenSize';
import { useStore } from '#/platform/store';
import { setLanguage, tr, useLanguage } from '#/platform/translation';
import { UserAuthStore } from '#/presentation/state/UserAuthStore';
import { WaitingWidget } from '#/presentation/widgets/WaitingWidget';

const WHITE = '#FFFFFF';
const GREY = '#9E9E9E';
/**
 * Sets both the number of cells and the length at which the input reports itself complete.
 */
const CODE_LENGTH = 4;

/** The code sent to the phone: it confirms the number, or on the forgotten-password road the reset. In English. */
export function VerifyPage({ isForgetPassword }: { isForgetPassword: boolean }) {
  const store = useStore(UserAuthStore);
  const navigator = useNavigator();
  const screen = useScreenSize();
  useLanguage();
  const [code, setCode] = useState('');
  // At every build, so a language chosen meanwhile gives way again; the choice is saved with it.
  useLayoutEffect(() => void setLanguage('en'));

  // Takes no code as an argument: the store methods work from the form data that change has
  // filled.
  const check = () =>
    void store.run(() => (isForgetPassword ? store.verifyForgetPassword() : store.verify()), {
      // A confirmed reset still needs a new password, so it goes on to that page; a confirmed
      // number goes to the start route. Either way no earlier page is kept.
      onData: () => navigator.pushNamedAndRemoveUntil(isForgetPassword ? '/rechange-pw-page' : '/', undefined, () => false),
      // The error itself is not used: whatever went wrong, the customer reads the same translated
      // text.
      onError: () => void AlertDialogs.failed(tr('verifyError')),
    });

  // The input is controlled, so a fourth character has to pass through here before onComplete can
  // fire. By then the store already holds the full code.
  const change = (typed: string) => {
    setCode(typed);
    store.formData.verifynumber = typed;
  };

  return (
    <Box data-screen="VerifyPage" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex' }}>
      <Box
        sx={{
          m: 'auto',
          flexShrink: 0,
          minHeight: screen.height * 0.6,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          gap: 2,
        }}
      >
        <Box component="img" src={`${import.meta.env.BASE_URL}assets/images/logo.png`} alt="" sx={{ maxWidth: '100%' }} />
        <Typography component="h1" sx={{ fontFamily: BEIN_FONT, color: WHITE, fontSize: 20 }}>
          {tr('enterCode')}
        </Typography>
        <Box dir="ltr" sx={{ width: screen.width * 0.55 }}>
          <OTPInput
            aria-label={tr('enterCode')}
            maxLength={CODE_LENGTH}
            value={code}
            onChange={change}
            onComplete={check}
            inputMode="text"
            autoCapitalize="off"
            autoCorrect="off"
            enterKeyHint="done"
            onKeyDown={(e) => {
              // onComplete fires only at four characters, so Enter is the way to check a shorter
              // code from the keyboard, such as "ab1".
              if (e.key === 'Enter') check();
            }}
            // A one-time code is nothing a password manager fills: no room is kept for its badge.
            pushPasswordManagerStrategy="none"
            render={({ slots }) => (
              <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
                {slots.map((slot, index) => (
                  <CodeCell key={index} slot={slot} />
                ))}
              </Box>
            )}
          />
        </Box>
        <_Actions store={store} onConfirm={check} />
      </Box>
    </Box>
  );
}

/**
 * Only draws one character; typing, focus and pasting belong to the single input that OTPInput
 * lays over the cells.
 */
function CodeCell({ slot }: { slot: SlotProps }) {
  // With two characters typed and the input focused, the first two cells are lit by their
  // characters, the third as the active one, and the fourth stays grey.
  const lit = slot.char !== null || slot.isActive;
  return (
    <Box
      data-cell
      sx={{
        flex: 1,
        height: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderBottom: `2px solid ${lit ? WHITE : GREY}`,
        color: WHITE,
        fontSize: 24,
      }}
    >
      {slot.char}
    </Box>
  );
}

/**
 * While a check or a resend runs, both actions give way to the waiting view, so neither can be
 * started twice. The input is outside this component and keeps taking text.
 */
function _Actions({ store, onConfirm }: { store: UserAuthStore; onConfirm: () => void }) {
  if (store.runState.status === 'waiting') return <WaitingWidget />;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <_BuildConfirm onTap={onConfirm} />
      <_BuildResend store={store} />
    </Box>
  );
}

function _BuildConfirm({ onTap }: { onTap: () => void }) {
  // The hover colour repeats the white because MUI would otherwise put its own hover background on
  // the button.
  return (
    <Button
      onClick={onTap}
      sx={{ px: 6, borderRadius: '8px', bgcolor: WHITE, color: ColorsD.main, fontFamily: BEIN_FONT, fontSize: 18, textTransform: 'none', '&:hover': { bgcolor: WHITE } }}
    >
      {tr('confirm')}
    </Button>
  );
}

function _BuildResend({ store }: { store: UserAuthStore }) {
  // Nothing is shown either way; the answer holds the code, which stays out of the log.
  const resend = () =>
    void store.run(() => store.resendVerify(), {
      onError: (error) => debugLog('Resending the code failed:', failureText(error)),
    });
  // Rendered as a real button, since it starts an action and has no address to lead to.
  return (
    <Link
      component="button"
      type="button"
      onClick={resend}
      underline="always"
      sx={{ color: WHITE, fontSize: 16, fontFamily: BEIN_FONT, textDecorationColor: WHITE }}
    >
      {tr('resendCode')}
    </Link>
  );
}

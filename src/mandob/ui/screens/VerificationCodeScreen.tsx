/*
 * Takes the verification code and hands it to the auth store, which checks it and moves on to the
 * next screen. The purpose given to the screen selects the check: the forgotten-password one, or
 * the phone one, which also receives the purpose. Typed text is kept twice, in a controller read
 * by the delayed confirm and in state that draws the field. Confirm and resend both go through the
 * store's debounce, so the later tap wins.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { TextController } from '#/core/TextController';
import { useStore } from '#/platform/store';
import { courierLookup, useCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { MandobAuthStore } from '#/mandob/core/stores/MandobAuthStore';
import { AppColors } from '#/mandob/core/helpers/AppColors';
import { TextStyles } from '../utils/TextStyles';
import { CustomButton } from '../widgets/CustomButton';
import { LogoWidget } from '../widgets/LogoWidget';
import { VerState } from '#/mandob/core/models/VerState';

/**
 * The wait starts again at each tap: taps at 0 and 1000 ms lead to one check at 2500 ms.
 */
const CONFIRM_DEBOUNCE_MS = 1500;
/**
 * Shorter than the confirm wait. A resend tapped during that wait replaces the pending confirm, so
 * the code typed so far is not sent.
 */
const RESEND_DEBOUNCE_MS = 1000;
/**
 * In pixels, and equal to the row of dashes below it: 7 strokes of 6 plus 6 gaps of 3 make 42 + 18
 * = 60. Change the strokes, their count or the gap and this width has to follow.
 */
const CODE_WIDTH = 60;
const DASHES = 7;

export interface VerificationCodeScreenProps {
  verState: VerState;
  /** Unused: the checks go to the number kept in the preferences. */
  phone: string;
}

/** Seven short grey strokes drawn under the code field in place of an underline. */
function Dashes() {
  return (
    <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', gap: '3px' }}>
      {Array.from({ length: DASHES }, (_, i) => (
        <Box key={i} sx={{ width: 6, height: 2, bgcolor: '#9E9E9E' }} />
      ))}
    </Box>
  );
}

/** The code sent by text message; the store checks it and opens what follows. */
export function VerificationCodeScreen({ verState }: VerificationCodeScreenProps) {
  useCourierLocale();
  const store = useStore(MandobAuthStore);
  // The initializer runs once per mount, so each render sees the same controller and a pending
  // confirm reads the object that later typing still writes to.
  const [codeController] = useState(() => new TextController());
  const [code, setCode] = useState('');
  // Ties the text above the field to the input as its accessible name, since the field has no
  // label or placeholder of its own.
  const titleId = useId();

  // The code is read when the wait runs out, so a tap before the last digit still sends all of it.
  const confirm = () =>
    store.runDebounced(CONFIRM_DEBOUNCE_MS, () =>
      verState === VerState.ForgetPassword
        ? store.verifyForgetPassword(codeController.text)
        : store.verifyPhone(codeController.text, verState),
    );
  // The empty text stands in the place of a number; the store's resend is called with it whatever
  // phone the screen was given.
  const resend = () => store.runDebounced(RESEND_DEBOUNCE_MS, () => store.reSend(''));

  return (
    <Box data-screen="VerificationCodeScreen" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: AppColors.primary }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3, px: '40px', py: 6 }}>
        <LogoWidget />
        <Typography id={titleId} sx={{ ...TextStyles.mainTextStyle, textAlign: 'center' }}>
          {courierLookup('enterCode')}
        </Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
          <InputBase
            value={code}
            onChange={(e) => {
              // Both writes are needed. Without the controller the delayed confirm would send an
              // old text; without the state the controlled input would not show what was typed.
              codeController.text = e.target.value;
              setCode(e.target.value);
            }}
            slotProps={{ input: { inputMode: 'numeric', 'aria-labelledby': titleId } }}
            sx={{
              width: CODE_WIDTH,
              color: '#FFFFFF',
              fontFamily: TextStyles.mainTextStyle.fontFamily,
              fontSize: 25,
              '& input': { textAlign: 'center', p: 0 },
            }}
          />
          <Dashes />
        </Box>
        <CustomButton text={courierLookup('confirm')} onPressed={confirm} />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <ButtonBase onClick={resend}>
            <Typography component="span" sx={{ ...TextStyles.subTextStyle, textDecoration: 'underline' }}>
              {courierLookup('resend')}
            </Typography>
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}

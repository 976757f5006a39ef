import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { ApiFailure, failureText } from '#/core/ApiFailure';
import { debugLog } from '#/platform/debugLog';
import { numberText } from '#/platform/json';
import { useBackGuard, useNavigator } from '#/platform/navigator';
import { showDialog } from '#/platform/overlays';
import { screenSize } from '#/platform/screenSize';
import { COURIER_SHELL } from '#/mandob/courierShell';
import { courierLookup, useCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { BalanceModel } from '#/mandob/core/models/BalanceModel';
import { AppColors } from '#/mandob/core/helpers/AppColors';
import { showCourierSnackbarText } from '#/mandob/core/stores/courierSnackbars';
import { FormContext, FormController } from '#/mandob/ui/utils/FormController';
import { CourierAppBar } from '#/mandob/ui/widgets/CourierAppBar';
import { CustomButtons } from '#/mandob/ui/widgets/CustomButtons';
import { CustomTextField, FIELD_FONT, useCheckedText } from '#/mandob/ui/widgets/CustomTextField';
import { BalanceController } from './BalanceController';
import { SendController } from './SendController';

// The same Arabic text in both languages.
const EMPTY_FIELD = 'قم بادخال البيانات';
const required = (text: string) => (text === '' ? EMPTY_FIELD : null);

/** What a balance screen keeps across its rebuilds and lends to its payout dialog. */
class BalanceViewState {
  readonly balanceController = new BalanceController();
  amount = '';
  message = '';
  readonly sendController = new SendController();
  readonly formKey = new FormController();
  /** A request is out: another tap waits for its answer. */
  sending = false;

  /** Ends when the request has; what it answers is only kept by the controller. */
  async sendAmount(): Promise<void> {
    await this.sendController.sendAmount(this.amount, this.message);
  }
}

/** A refused payout says why: the back end's reason, or the network failure. */
function showPayoutRefusal(error: unknown): void {
  debugLog('Payout request failed:', error);
  const message = error instanceof ApiFailure ? failureText(error) : courierLookup('httpError');
  showCourierSnackbarText('main', courierLookup('error'), message);
}

/** A balance as the card shows it: whole, and 0 when the back end has no row (or no list) for the courier. */
function balanceText(model: BalanceModel): string {
  const balance = model.data?.[0]?.balance ?? null;
  return balance === null ? '0' : numberText(balance, false);
}

/** A white ring with the main colour running round it. */
function LoadingRing() {
  const size = 36;
  // MUI measures the stroke against a 44-unit box; this gives 4 pixels at this size.
  const thickness = (4 * 44) / size;
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box sx={{ position: 'relative', width: size, height: size }}>
        <CircularProgress variant="determinate" value={100} size={size} thickness={thickness} sx={{ position: 'absolute', color: '#FFFFFF' }} aria-hidden />
        <CircularProgress size={size} thickness={thickness} sx={{ position: 'absolute', color: AppColors.primary }} />
      </Box>
    </Box>
  );
}

function MessageField({ onChanged }: { onChanged: (text: string) => void }) {
  const { text, setText, error } = useCheckedText(required);
  return (
    <TextField
      multiline
      rows={4}
      value={text}
      onChange={(e) => {
        setText(e.target.value);
        onChanged(e.target.value);
      }}
      // The hint is this literal in both languages.
      placeholder="writeMsg"
      error={error !== null}
      helperText={error ?? undefined}
      sx={{
        display: 'flex',
        mx: '30px',
        '& .MuiOutlinedInput-root': { bgcolor: '#FFFFFF', borderRadius: '5px', fontFamily: FIELD_FONT, p: '8px 12px' },
        '& .MuiOutlinedInput-input::placeholder': { fontSize: 12, fontFamily: FIELD_FONT, opacity: 0.6 },
        '& .MuiOutlinedInput-notchedOutline': { borderWidth: 1, borderColor: '#9E9E9E' },
        '& .MuiOutlinedInput-root:hover .MuiOutlinedInput-notchedOutline': { borderColor: '#9E9E9E' },
        '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderWidth: 2, borderColor: AppColors.primary },
        '& .MuiOutlinedInput-root.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: '#D32F2F' },
        '& .MuiFormHelperText-root': { fontFamily: FIELD_FONT, mx: '12px' },
      }}
    />
  );
}

/**
 * The payout form; its entries are the opening screen's. An accepted request opens a new balance screen
 * above; a refused one is told, and the form stays as it was.
 */
function PayoutDialog({ state }: { state: BalanceViewState }) {
  const navigator = useNavigator();
  const add = () => {
    if (state.sending || !state.formKey.validate()) return;
    state.sending = true;
    state
      .sendAmount()
      .then(() => void navigator.push(<BalanceView />, { name: 'BalanceView' }), showPayoutRefusal)
      .finally(() => {
        state.sending = false;
      });
  };
  return (
    <FormContext.Provider value={state.formKey}>
      <Box
        component="form"
        data-screen="PayoutDialog"
        noValidate
        onSubmit={(e) => e.preventDefault()}
        sx={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly', py: 1 }}
      >
        <Typography component="h2" sx={{ fontFamily: FIELD_FONT, fontSize: 16, fontWeight: 700, textAlign: 'center' }}>
          {courierLookup('add')}
        </Typography>
        <CustomTextField
          hintText={courierLookup('amount')}
          onChanged={(text) => {
            state.amount = text;
          }}
          validator={required}
        />
        <MessageField
          onChanged={(text) => {
            state.message = text;
          }}
        />
        <CustomButtons onPressed={add} text={courierLookup('add')} color={AppColors.primary} />
      </Box>
    </FormContext.Provider>
  );
}

function openPayoutDialog(state: BalanceViewState): void {
  void showDialog(() => <PayoutDialog state={state} />, {
    host: COURIER_SHELL,
    paperSx: {
      m: '24px 40px',
      width: '100%',
      maxWidth: 'none',
      height: screenSize().height / 2,
      bgcolor: '#FFFFFF',
      border: '1px solid #000000',
      borderRadius: '5px',
    },
  });
}

/**
 * The courier's balance with the platform and the way to ask for a payout. It talks to the back end through
 * its own controllers, not a store; the system back action does not close it, only its arrow does.
 */
export function BalanceView() {
  useCourierLocale();
  useBackGuard(() => false);
  const [state] = useState(() => new BalanceViewState());
  const [balanceModel, setBalanceModel] = useState(() => new BalanceModel());
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let alive = true;
    // A failed load leaves the spinner: the courier can still go back.
    state.balanceController.getBalance().then(
      (model) => {
        if (!alive) return;
        setBalanceModel(model);
        setLoading(false);
      },
      (error: unknown) => debugLog('Balance not loaded:', error),
    );
    return () => {
      alive = false;
    };
  }, [state]);

  return (
    <Box data-screen="BalanceView" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.primary }}>
      <CourierAppBar title={courierLookup('balance')} />
      {loading ? (
        <LoadingRing />
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: 2 }}>
          <Box
            sx={{
              mx: 2,
              my: 1,
              py: 3,
              px: 2,
              bgcolor: '#FFFFFF',
              borderRadius: '12px',
              boxShadow: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              color: AppColors.primary,
              fontFamily: FIELD_FONT,
            }}
          >
            <Typography sx={{ fontFamily: 'inherit', color: 'inherit', fontSize: 16, fontWeight: 700 }}>{courierLookup('rased')}</Typography>
            <Typography sx={{ fontFamily: 'inherit', color: 'inherit', fontSize: 48, fontWeight: 700, lineHeight: 1.3 }}>
              {balanceText(balanceModel)}
            </Typography>
          </Box>
          <Box sx={{ height: 24 }} />
          <CustomButtons onPressed={() => openPayoutDialog(state)} text={courierLookup('drawBalance')} />
        </Box>
      )}
    </Box>
  );
}

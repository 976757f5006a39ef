import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { CHECK_INTERNET_CONNECTION, Payment, type PaymentScreen, type PaymentValues } from '#/card_payment/Payment';
import { showConnectionAlert } from '#/card_payment/showPaymentAlert';
import { BEIN_FONT } from '#/core/beinFont';
import { ColorsD } from '#/core/ColorsD';
import { isJsonObject } from '#/core/records';
import { debugLog } from '#/platform/debugLog';
import { isEmailAddress } from '#/platform/emailSyntax';
import { parseJson } from '#/platform/json';
import { type NavigatorHandle, useNavigator } from '#/platform/navigator';
import { type ScreenSize, useScreenSize } from '#/platform/screenSize';
import { tr, useLanguage } from '#/platform/translation';
import { CUSTOMER_SHELL } from '#/presentation/customerShell';
import { CentredTitleBar } from '#/presentation/ui/restaurantDetails/MenuPage';
import { ReceiptPage, type ReceiptPageProps } from './ReceiptPage';
import { showWalletToast } from './showWalletToast';
import { WalletButton } from './WalletButton';
import { topUpMerchantIp, topUpTrackId } from './walletSettings';

const GREY = '#9E9E9E';

/** A field's text, held by the screen that shows it. */
interface FieldText {
  text: string;
  onChanged: (text: string) => void;
}

interface LabelledFieldProps extends FieldText {
  screen: ScreenSize;
  hint: string;
  /** Characters (as the reader sees them) the field takes; shown with a counter under it. */
  maxLength?: number;
}

const segmenter = new Intl.Segmenter();

function characters(text: string): string[] {
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** The wallet forms' one-line field: white semi-bold text, the hint in grey, a grey underline. */
export function LabelledField({ screen, text, onChanged, hint, maxLength }: LabelledFieldProps) {
  const change = (value: string) => {
    // Typing or pasting past the limit keeps only what fits.
    onChanged(maxLength === undefined ? value : characters(value).slice(0, maxLength).join(''));
  };
  return (
    <TextField
      variant="standard"
      value={text}
      onChange={(e) => change(e.target.value)}
      placeholder={`  ${hint}  `}
      helperText={maxLength === undefined ? undefined : `${characters(text).length}/${maxLength}`}
      sx={{
        width: screen.width * 0.8,
        flexShrink: 0,
        '& .MuiInputBase-root': { color: '#FFFFFF', fontFamily: BEIN_FONT, fontSize: 16, fontWeight: 600 },
        '& .MuiInputBase-input': { lineHeight: 1.5, height: 'auto' },
        '& .MuiInputBase-input::placeholder': { color: GREY, opacity: 1, whiteSpace: 'pre' },
        '& .MuiInput-underline:before, & .MuiInput-underline:hover:not(.Mui-disabled):before, & .MuiInput-underline:after': {
          borderBottom: `1px solid ${GREY}`,
        },
        '& .MuiFormHelperText-root': { color: GREY, textAlign: 'end', fontFamily: BEIN_FONT },
      }}
      slotProps={{ htmlInput: { 'aria-label': hint, type: 'text' } }}
    />
  );
}

/** One wallet form field: no limit, no check of its own. */
export function buildLabelledField(screen: ScreenSize, field: FieldText, hint: string) {
  return <LabelledField screen={screen} text={field.text} onChanged={field.onChanged} hint={hint} />;
}

/** A result record's receipt texts; any other answer of the client (a status text, something else) is none. */
function receiptValuesOf(answer: string): ReceiptPageProps | undefined {
  let decoded: unknown;
  try {
    decoded = parseJson(answer);
  } catch {
    return undefined;
  }
  if (!isJsonObject(decoded)) return undefined;
  const text = (key: string): string | null | undefined => {
    const value = decoded[key];
    if (value === undefined || value === null) return null;
    return typeof value === 'string' ? value : undefined;
  };
  const values = { paymentId: text('payId'), result: text('result'), amount: text('amount'), cardToken: text('cardToken') };
  if (Object.values(values).some((v) => v === undefined)) return undefined;
  return values as ReceiptPageProps;
}

interface Typed {
  firstName: string;
  secondName: string;
  email: string;
  phone: string;
  amount: string;
}

function topUpValues(typed: Typed): PaymentValues {
  return {
    amount: typed.amount,
    currency: 'SAR',
    country: 'SA',
    customerEmail: typed.email,
    trackid: topUpTrackId(),
    merchantIp: topUpMerchantIp(),
    address: '101 Street',
    city: 'Mumbai',
    state: 'Maharashtra',
    zipCode: '4000001',
    cardToken: '',
    tokenizationType: '1',
    udf1: '',
    udf2: '',
    udf3: '',
    udf4: '',
    udf5: '',
  };
}

/** Checks the form, runs the card payment and shows the receipt of a finished one. */
async function _performtrxn(navigator: NavigatorHandle, typed: Typed): Promise<void> {
  const { firstName, secondName, phone, email, amount } = typed;
  if (!firstName || !secondName || !phone || !email || !amount) {
    showWalletToast('Complete your data');
    return;
  }
  if (!isEmailAddress(email)) {
    showWalletToast('please enter valid email');
    return;
  }
  let answer: string | null;
  const screen: PaymentScreen = { navigator, overlayHost: CUSTOMER_SHELL };
  try {
    // The names and the phone stay on the phone; the gateway gets only the amount and the e-mail.
    answer = await Payment.makepaymentService(screen, topUpValues(typed));
  } catch (error) {
    debugLog('Top-up ended: ', error);
    return;
  }
  // Offline: said as the client says a lost connection, so the tap is not met with silence.
  if (answer === CHECK_INTERNET_CONNECTION) {
    void showConnectionAlert(screen);
    return;
  }
  // Nothing: the client has told the customer. Another status text: nothing to tell.
  if (answer === null) return;
  const receipt = receiptValuesOf(answer);
  if (receipt === undefined) return;
  void navigator.push(<ReceiptPage {...receipt} />);
}

/** The card top-up form. */
export function TalkPaymentData() {
  useLanguage();
  const navigator = useNavigator();
  const screen = useScreenSize();
  const [typed, setTyped] = useState<Typed>({ firstName: '', secondName: '', email: '', phone: '', amount: '' });
  const field = (key: keyof Typed): FieldText => ({ text: typed[key], onChanged: (text) => setTyped((t) => ({ ...t, [key]: text })) });
  return (
    <Box data-screen="TalkPaymentData" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: ColorsD.main }}>
      <CentredTitleBar title="Balance" onBack={() => navigator.pop()} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {/* Centred while it fits, scrolled from its top once it does not. */}
        <Box sx={{ my: 'auto', py: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {buildLabelledField(screen, field('firstName'), tr('firstName'))}
          {buildLabelledField(screen, field('secondName'), tr('SecondName'))}
          {buildLabelledField(screen, field('email'), tr('EMAILL'))}
          {buildLabelledField(screen, field('phone'), tr('phone'))}
          {buildLabelledField(screen, field('amount'), tr('amount'))}
          <Box sx={{ height: screen.height * 0.2, flexShrink: 0 }} />
          <WalletButton onClick={() => void _performtrxn(navigator, typed)}>{tr('addBalance')}</WalletButton>
        </Box>
      </Box>
    </Box>
  );
}

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import dayjs from 'dayjs';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { APIHelper } from '#/core/APIHelper';
import { BEIN_FONT } from '#/core/beinFont';
import { ColorsD } from '#/core/ColorsD';
import { textForm } from '#/core/textForm';
import { IncreaseBalnceModel } from '#/data/models/IncreaseBalnceModel';
import { debugLog } from '#/platform/debugLog';
import { get } from '#/platform/injector';
import { useNavigator } from '#/platform/navigator';
import { tr, useLanguage } from '#/platform/translation';
import { UserAuthStore } from '#/presentation/state/UserAuthStore';
import { MainUserPage } from '#/presentation/ui/mainPage/MainUserPage';

const BLUE = '#2196F3';

export interface ReceiptPageProps {
  paymentId: string | null;
  result: string | null;
  amount: string | null;
  cardToken: string | null;
}

/**
 * Asks the back end to credit a successful payment. The payment id goes with it, so that the back end
 * credits only what its gateway reports as paid, and only once.
 */
async function getData({ paymentId, amount }: ReceiptPageProps): Promise<void> {
  const userId = get(UserAuthStore).credentials?.data?.id;
  try {
    const answer = await APIHelper.postRequest(`${APIHelper.baseUrl}increasebalance`, {
      balance: textForm(amount),
      user_id: textForm(userId),
      payment_id: textForm(paymentId),
    });
    IncreaseBalnceModel.fromJson(answer);
  } catch (error) {
    // The receipt stands as it is; the wallet shows what the back end credited.
    debugLog('Balance not credited: ', error);
  }
}

function ReceiptLine({ label, value, mt }: { label: string; value: string | null; mt?: number }) {
  return (
    <Typography sx={{ fontSize: 16, mt: mt === undefined ? 0 : `${mt}px`, whiteSpace: 'pre-wrap', textAlign: 'center' }}>
      {label}
      <Box component="b" sx={{ fontWeight: 'bold' }}>
        {value ?? ''}
      </Box>
    </Typography>
  );
}

function ReceiptBar({ onBack }: { onBack: () => void }) {
  return (
    <Box component="header" sx={{ height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', gap: 2, px: 0.5, boxShadow: '0 2px 4px rgba(0, 0, 0, 0.3)' }}>
      <IconButton aria-label={tr('back')} onClick={onBack}>
        <ArrowBackIcon sx={{ color: '#FFFFFF', '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
      </IconButton>
      <Typography component="h1" sx={{ fontSize: 20 }}>
        Payment Receipt
      </Typography>
    </Box>
  );
}

/** The receipt of one card payment; a successful one is credited to the wallet when the receipt first shows. */
export function ReceiptPage(props: ReceiptPageProps) {
  const { paymentId, result, amount, cardToken } = props;
  useLanguage();
  const navigator = useNavigator();
  // Decided once, as the page is first built.
  const [isTokenPresent] = useState(() => cardToken !== null && cardToken !== '' && cardToken !== 'null');

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // Exactly "Successful": any other result, in any letter case, is not a payment made.
    if (result === 'Successful') void getData(props);
  }, [props, result]);

  let tokenLines: ReactNode = null;
  if (isTokenPresent) {
    tokenLines = (
      <>
        <Typography sx={{ fontWeight: 'bold', fontSize: 16, mt: '20px' }}>Token Details</Typography>
        <ReceiptLine label="Card Token  " value={cardToken} />
      </>
    );
  }

  return (
    <Box data-screen="ReceiptPage" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: ColorsD.main }}>
      <ReceiptBar onBack={() => navigator.pop()} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ my: 'auto', p: 2, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Typography sx={{ fontWeight: 'bold', fontSize: 24 }}>Order Summary</Typography>
          <ReceiptLine label="Invoice Order # " value={paymentId} mt={20} />
          <ReceiptLine label="Transaction is " value={result} />
          <ReceiptLine label="Order Date " value={dayjs().format('YYYY-MM-DD HH:mm:ss.SSS')} />
          <ReceiptLine label="Amount " value={amount} />
          {tokenLines}
          <ButtonBase
            // The wallet road ends here: back leaves the app's main page, not the receipt or the form.
            onClick={() => navigator.pushAndRemoveUntil(<MainUserPage />, () => false, { name: '/main-user-page' })}
            sx={{ mt: 2, minHeight: 36, px: 2, borderRadius: '10px', bgcolor: BLUE, color: '#FFFFFF', fontFamily: BEIN_FONT, fontSize: 16, boxShadow: '0 1px 3px rgba(0, 0, 0, 0.3)' }}
          >
            New Transaction
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}

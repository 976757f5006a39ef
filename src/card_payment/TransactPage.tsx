// The gateway's hosted payment page in a web view. The page follows the addresses the view finishes on:
// the gateway's result address ends it. A card scheme's 3-D Secure page opens inside it like any other
// page, so the customer can confirm there and the payment goes on to its result.
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useRef } from 'react';
import { ColorsD } from '../core/ColorsD';
import { FitText } from '../mandob/ui/widgets/FitText';
import { useBackGuard, useNavigator } from '../platform/navigator';
import { showDialog } from '../platform/overlays';
import { tr, useLanguage } from '../platform/translation';
import { WebView } from '../platform/webView';
import { Payment } from './Payment';
import { TrxnRespModel } from './TrxnRespModel';

const BAR_HEIGHT = 56;
const BLACK = 'rgba(0, 0, 0, 0.87)';

/** The five values a result address can give, kept for the life of one page. */
export interface ResultTexts {
  paymentId: string | null;
  responseCode: string | null;
  amount: string | null;
  cardToken: string | null;
  result: string | null;
}

export function emptyResultTexts(): ResultTexts {
  return { paymentId: null, responseCode: null, amount: null, cardToken: null, result: null };
}

const KEPT = new Map<string, keyof ResultTexts>([
  ['PaymentId', 'paymentId'],
  ['ResponseCode', 'responseCode'],
  ['amount', 'amount'],
  ['cardToken', 'cardToken'],
  ['Result', 'result'],
]);

/**
 * Reads a result address's query into `texts` (values as sent, no percent-decoding; a later name wins) and
 * ends the attempt with the record's JSON text. Null when a name it keeps has no "=": not a result then.
 */
export function parseTransactionResult(query: string, texts: ResultTexts = emptyResultTexts()): string | null {
  for (const pair of query.split('&')) {
    const [name, value] = pair.split('=');
    const field = KEPT.get(name);
    if (field === undefined) continue;
    if (value === undefined) return null;
    texts[field] = value;
  }
  Payment.transactionRunning = false;
  return new TrxnRespModel(texts.paymentId, texts.responseCode, texts.amount, texts.result, texts.paymentId, texts.cardToken).toJsonText();
}

/** The part of an address between its first "?" and the next one (or the end); null without a "?". */
function queryOf(address: string): string | null {
  const start = address.indexOf('?');
  if (start < 0) return null;
  const rest = address.slice(start + 1);
  const end = rest.indexOf('?');
  return end < 0 ? rest : rest.slice(0, end);
}

function PleaseWait() {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 3, px: 3, py: 2.5 }}>
      <CircularProgress size={32} sx={{ color: ColorsD.main }} />
      <Typography dir="ltr" sx={{ color: BLACK, fontSize: 19, fontWeight: 600 }}>
        Please wait...
      </Typography>
    </Box>
  );
}

function TopBar({ onBack }: { onBack: () => void }) {
  return (
    <Box component="header" sx={{ height: BAR_HEIGHT, flexShrink: 0, position: 'relative', display: 'flex', alignItems: 'center', bgcolor: '#FFFFFF' }}>
      <IconButton aria-label={tr('back')} onClick={onBack} sx={{ position: 'absolute', insetInlineStart: 4 }}>
        <ArrowBackIcon sx={{ color: BLACK, '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
      </IconButton>
      <Box component="h1" sx={{ m: 0, mx: `${BAR_HEIGHT}px`, flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
        <FitText text="Payment" dir="ltr" maxSize={20} minSize={6} sx={{ color: BLACK, fontWeight: 'bold' }} />
      </Box>
    </Box>
  );
}

/**
 * Opened by the payment client on the hosted page's address. Closes with the record's JSON text, or
 * without a result when the customer leaves it.
 */
export function TransactPage({ url, overlayHost }: { url: string; overlayHost?: string }) {
  useLanguage();
  const navigator = useNavigator();
  const texts = useRef(emptyResultTexts());
  const closeProgress = useRef<(() => void) | null>(null);
  const closed = useRef(false);

  const close = (result?: string) => {
    // The frame may still report a page while the page is on its way out.
    if (closed.current) return;
    closed.current = true;
    navigator.pop(result);
  };

  const _onBackPressed = () => {
    Payment.transactionRunning = false;
    closed.current = true;
    return true;
  };
  useBackGuard(_onBackPressed);

  const onCreated = () => {
    void showDialog(
      (closeDialog) => {
        closeProgress.current = () => closeDialog();
        return <PleaseWait />;
      },
      { host: overlayHost },
    ).then(() => {
      closeProgress.current = null;
    });
  };

  const onPageFinished = (address: string) => {
    closeProgress.current?.();
    closeProgress.current = null;
    if (!address.includes('&Result')) return;
    const query = queryOf(address);
    const result = query === null ? null : parseTransactionResult(query, texts.current);
    if (result !== null) close(result);
  };

  return (
    <Box data-screen="TransactPage" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <TopBar onBack={() => close()} />
      <Box sx={{ flex: 1, minHeight: 0, m: '1px' }}>
        <WebView initialUrl={url} title="Payment" onCreated={onCreated} onPageFinished={onPageFinished} />
      </Box>
    </Box>
  );
}

import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { deepOrange } from '@mui/material/colors';
import Typography from '@mui/material/Typography';
import { showDialog } from '../platform/overlays';
import { Payment, type PaymentScreen } from './Payment';

const BLACK = 'rgba(0, 0, 0, 0.87)';

function PaymentAlert({ title, message, onOk }: { title: string; message: string; onOk: () => void }) {
  return (
    <Box sx={{ p: 3, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {/* English in both languages: read left to right, so that a final stop stays at the end. */}
      <Typography component="h2" dir="ltr" sx={{ color: BLACK, fontSize: 24, fontWeight: 'bold', textAlign: 'center' }}>
        {title}
      </Typography>
      <Box sx={{ height: 16 }} />
      <Typography dir="ltr" sx={{ color: BLACK, fontSize: 16, textAlign: 'center' }}>
        {message}
      </Typography>
      <Box sx={{ height: 24 }} />
      <Button variant="text" onClick={onOk} sx={{ color: deepOrange[500], fontSize: 16 }}>
        OK
      </Button>
    </Box>
  );
}

/** The payment client's alert, English in both languages; only "OK" closes it, and it ends the attempt. */
export function showPaymentAlert(screen: PaymentScreen, title: string, message: string): Promise<void> {
  return showDialog<true>(
    (close) => (
      <PaymentAlert
        title={title}
        message={message}
        onOk={() => {
          Payment.transactionRunning = false;
          close(true);
        }}
      />
    ),
    { host: screen.overlayHost, dismissible: false, paperSx: { borderRadius: '15px', boxShadow: 10 } },
  ).then(() => undefined);
}

/** The alert of a payment that could not reach the network. */
export function showConnectionAlert(screen: PaymentScreen): Promise<void> {
  return showPaymentAlert(screen, 'Internet Connection', 'Please check your Internet Connection ');
}

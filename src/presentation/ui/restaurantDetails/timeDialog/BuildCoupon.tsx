import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { useLayoutEffect } from 'react';
import { ColorsD } from '#/core/ColorsD';
import { get } from '#/platform/injector';
import { useScreenSize } from '#/platform/screenSize';
import { useStore } from '#/platform/store';
import { tr, useLanguage } from '#/platform/translation';
import { OrderStore } from '#/presentation/state/OrderStore';
import { WaitingWidget } from '#/presentation/widgets/WaitingWidget';

/** Sends the typed code to the back end; while it checks, the main-colour waiting view takes its place. */
function CheckCoupon() {
  const orders = useStore(OrderStore);
  if (orders.runState.status === 'waiting') return <WaitingWidget color={ColorsD.main} />;
  const check = () =>
    void orders.run(() => orders.chechCopoun(), {
      onData: () => (orders.couponValid = true),
      onError: () => (orders.couponValid = false),
    });
  return (
    <ButtonBase onClick={check} sx={{ flex: 1, height: '100%', bgcolor: ColorsD.main, color: '#FFFFFF', borderRadius: '4px', fontSize: 16, fontFamily: 'inherit' }}>
      {tr('check')}
    </ButtonBase>
  );
}

/** The coupon entry of the completion dialog: the code, its check, and the check's outcome. */
export function BuildCoupon() {
  useLanguage();
  const orders = useStore(OrderStore);
  const { width, height } = useScreenSize();
  // Whenever the entry goes (the dialog closes, by any way), the code and its outcome go with it.
  useLayoutEffect(
    () => () => {
      const store = get(OrderStore);
      store.couponValid = undefined;
      store.couponCode = undefined;
    },
    [],
  );

  return (
    <Box data-screen="BuildCoupon" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Typography sx={{ color: ColorsD.main, fontSize: 16 }}>{tr('addCopoun')}</Typography>
      <Box sx={{ width: width * 0.45, height: height / 16, display: 'flex', gap: 0.5 }}>
        <InputBase
          inputProps={{ 'aria-label': tr('addCopoun') }}
          onChange={(event) => (orders.couponCode = event.target.value)}
          sx={{ flex: 1, minWidth: 0, border: '1px solid #000000', borderRadius: '4px', color: '#000000', '& input': { textAlign: 'center' } }}
        />
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex' }}>
          <CheckCoupon />
        </Box>
      </Box>
      {orders.couponValid !== undefined && (
        <Typography role="status" sx={{ color: orders.couponValid ? 'green' : 'red', fontSize: 14 }}>
          {tr(orders.couponValid ? 'copounAdded' : 'wrongCopoun')}
        </Typography>
      )}
    </Box>
  );
}

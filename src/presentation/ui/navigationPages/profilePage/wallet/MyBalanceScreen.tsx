import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { APIHelper } from '#/core/APIHelper';
import { ColorsD } from '#/core/ColorsD';
import { MyBalanceModel } from '#/data/models/MyBalanceModel';
import { debugLog } from '#/platform/debugLog';
import { useNavigator } from '#/platform/navigator';
import { useScreenSize } from '#/platform/screenSize';
import { tr, useLanguage } from '#/platform/translation';
import { WaitingWidget } from '#/presentation/widgets/WaitingWidget';
import { CentredTitleBar } from '#/presentation/ui/restaurantDetails/MenuPage';
import { DrawBalanceScreen } from './DrawBalanceScreen';
import { TalkPaymentData } from './TalkPaymentData';
import { WalletButton } from './WalletButton';

/** The balance and the ways to pay out and top up. */
export function MyBalanceScreen() {
  useLanguage();
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  const [isLoading, setIsLoading] = useState(true);
  const [model, setModel] = useState<MyBalanceModel>();

  const alive = useRef(true);
  const started = useRef(false);
  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      void getData();
    }
    return () => {
      alive.current = false;
    };
  }, []);

  // Loads may overlap (back before the first answered): an answer older than the one shown is dropped.
  const loads = useRef({ started: 0, shown: 0 });
  async function getData() {
    const load = ++loads.current.started;
    try {
      const answer = MyBalanceModel.fromJson(await APIHelper.getRequest(`${APIHelper.baseUrl}balance`));
      if (!alive.current || load < loads.current.shown) return;
      loads.current.shown = load;
      setModel(answer);
      setIsLoading(false);
    } catch (error) {
      // The waiting view stays; there is nothing to show instead.
      debugLog('Balance not loaded: ', error);
    }
  }

  /** Opens a wallet page; back here, the balance is loaded again, as a top-up or payout may have moved it. */
  const open = (page: ReactNode) => {
    void navigator.push(page).then(() => {
      if (alive.current) void getData();
    });
  };

  const balance = model?.data[0]?.balance ?? 0;
  return (
    <Box data-screen="MyBalanceScreen" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: ColorsD.main }}>
      <CentredTitleBar title={tr('myBalance')} onBack={() => navigator.pop()} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {isLoading ? (
          // Its own height only: the gap below keeps the rest of the column.
          <Box>
            <WaitingWidget />
          </Box>
        ) : (
          <Box
            data-testid="balance-box"
            sx={{
              width: width * 0.8,
              height: height * 0.15,
              flexShrink: 0,
              boxSizing: 'border-box',
              border: '1px solid #9E9E9E',
              borderRadius: '4px',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Typography sx={{ fontSize: 20 }}>{`${balance} ${tr('currency')}`}</Typography>
          </Box>
        )}
        <Box sx={{ flex: 1 }} />
        <WalletButton onClick={() => open(<DrawBalanceScreen />)}>{tr('drawBalance')}</WalletButton>
        <Box sx={{ height: 30, flexShrink: 0 }} />
        <WalletButton onClick={() => open(<TalkPaymentData />)}>{tr('addBalance')}</WalletButton>
        <Box sx={{ height: 80, flexShrink: 0 }} />
      </Box>
    </Box>
  );
}

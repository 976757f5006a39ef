import ButtonBase from '@mui/material/ButtonBase';
import { BEIN_FONT } from '#/core/beinFont';
import { useNavigator } from '#/platform/navigator';
import { tr, useLanguage } from '#/platform/translation';
import { lazyScreen } from '#/presentation/lazyScreen';

// The wallet's code comes the first time it opens.
const MyBalanceScreen = lazyScreen(() => import('./wallet/MyBalanceScreen').then((m) => m.MyBalanceScreen));

/** The way to the wallet: the whole row is the tap target. */
export function BalanceRow() {
  useLanguage();
  const navigator = useNavigator();
  return (
    <ButtonBase
      onClick={() => void navigator.push(<MyBalanceScreen />)}
      sx={{ width: '100%', minHeight: 56, justifyContent: 'flex-start', color: '#FFFFFF', fontFamily: BEIN_FONT, fontSize: 16 }}
    >
      {tr('myBalance')}
    </ButtonBase>
  );
}

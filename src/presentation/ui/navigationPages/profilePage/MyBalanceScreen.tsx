import Box from '@mui/material/Box';
import { ColorsD } from '../../../../core/ColorsD';
import { useNavigator } from '../../../../platform/navigator';
import { tr, useLanguage } from '../../../../platform/translation';
import { CentredTitleBar } from '../../restaurantDetails/MenuPage';

/** The customer's wallet, opened from the profile page; so far its title and the way back. */
export function MyBalanceScreen() {
  useLanguage();
  const navigator = useNavigator();
  return (
    <Box data-screen="MyBalanceScreen" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: ColorsD.main }}>
      <CentredTitleBar title={tr('myBalance')} onBack={() => navigator.pop()} />
    </Box>
  );
}

import Box from '@mui/material/Box';
import { courierLookup, useCourierLocale } from '../../../core/helpers/courierLookup';
import { AppColors } from '../../utils/AppColors';
import { CourierAppBar } from '../../widgets/CourierAppBar';

/** The courier's balance with the platform; so far its title and the way back. */
export function BalanceView() {
  useCourierLocale();
  return (
    <Box data-screen="BalanceView" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.primary }}>
      <CourierAppBar title={courierLookup('balance')} />
    </Box>
  );
}

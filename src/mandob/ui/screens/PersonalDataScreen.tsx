import Box from '@mui/material/Box';
import { courierLookup, useCourierLocale } from '../../core/helpers/courierLookup';
import { AppColors } from '../utils/AppColors';
import { CourierAppBar } from '../widgets/CourierAppBar';

/** The courier's own data and documents; so far its title and the way back. */
export function PersonalDataScreen() {
  useCourierLocale();
  return (
    <Box data-screen="PersonalDataScreen" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.primary }}>
      <CourierAppBar title={courierLookup('myInformation')} />
    </Box>
  );
}

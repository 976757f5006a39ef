import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { courierLookup, useCourierLocale } from '../../core/helpers/courierLookup';
import { useNavigator } from '../../../platform/navigator';
import { AppColors } from '../utils/AppColors';
import { TextStyles } from '../utils/TextStyles';

/** The forgotten-password screen; for now its title and the way back. */
export function ForgetPasswordScreen() {
  useCourierLocale();
  const navigator = useNavigator();
  const rtl = useTheme().direction === 'rtl';
  return (
    <Box data-screen="ForgetPasswordScreen" sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: AppColors.primary }}>
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 56, px: 0.5 }}>
        <IconButton aria-label="back" onClick={() => navigator.pop()} sx={{ color: '#FFFFFF' }}>
          <ArrowBackIcon sx={{ transform: rtl ? 'scaleX(-1)' : undefined }} />
        </IconButton>
      </Box>
      <Typography component="h1" sx={{ ...TextStyles.mainTextStyle, fontSize: 24, textAlign: 'center' }}>
        {courierLookup('forgetPassword')}
      </Typography>
    </Box>
  );
}

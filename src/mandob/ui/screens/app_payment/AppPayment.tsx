import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useNavigator } from '../../../../platform/navigator';
import { courierLookup, useCourierLocale } from '../../../core/helpers/courierLookup';
import { AppColors } from '../../utils/AppColors';
import { TextStyles } from '../../utils/TextStyles';

/** Paying the app's commission; so far its title and the way back. */
export function AppPayment() {
  useCourierLocale();
  const navigator = useNavigator();
  return (
    <Box data-screen="AppPayment" sx={{ flex: 1, display: 'flex', flexDirection: 'column', bgcolor: AppColors.primary, ...TextStyles.mainTextStyle }}>
      <Box component="header" sx={{ position: 'relative', height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <IconButton aria-label="back" onClick={() => navigator.pop()} sx={{ position: 'absolute', insetInlineStart: 4, color: '#FFFFFF' }}>
          <ArrowBackIcon sx={{ '[dir="rtl"] &': { transform: 'scaleX(-1)' } }} />
        </IconButton>
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 500 }}>
          {courierLookup('appPayment')}
        </Typography>
      </Box>
    </Box>
  );
}

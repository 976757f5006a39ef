/*
 * Shows the logo, a translated success text and a single button. The button puts the home screen
 * on the navigator in place of the whole stack, so the sign-up screens cannot be reached again by
 * going back.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { createElement } from 'react';
import { useNavigator } from '#/platform/navigator';
import { courierLookup, useCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { AppColors } from '#/mandob/core/helpers/AppColors';
import { TextStyles } from '../utils/TextStyles';
import { CustomButton } from '../widgets/CustomButton';
import { LogoWidget } from '../widgets/LogoWidget';
import { HomeScreen } from './HomeScreen';

/** The same label in both languages. */
const ENTER = 'دخول';

/** After a confirmed sign-up: one way on, into the courier home. */
export function SuccessScreen() {
  useCourierLocale();
  const navigator = useNavigator();
  // The predicate is asked which screens may stay; answering false for each removes them all.
  // Index 0 opens the first tab, and the name is what the stack reports for the new entry.
  const enter = () => navigator.pushAndRemoveUntil(createElement(HomeScreen, { index: 0 }), () => false, { name: 'HomeScreen' });
  return (
    <Box data-screen="SuccessScreen" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: AppColors.primary }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 3, px: '40px', py: 6 }}>
        <LogoWidget />
        <Typography sx={{ ...TextStyles.mainTextStyle, textAlign: 'center' }}>{courierLookup('success')}</Typography>
        <CustomButton text={ENTER} onPressed={enter} />
      </Box>
    </Box>
  );
}

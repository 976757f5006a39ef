import type { ThemeOptions } from '@mui/material/styles';
import { AppColors } from '#/mandob/core/helpers/AppColors';

const CAIRO = '"Cairo", sans-serif';

/** The courier shell's theme: main-colour app bars, white accent, Cairo, white unselected check boxes and radios. */
export const courierTheme: ThemeOptions = {
  palette: { mode: 'light', primary: { main: AppColors.primary }, secondary: { main: AppColors.accent } },
  typography: { fontFamily: CAIRO },
  components: {
    MuiAppBar: { styleOverrides: { root: { backgroundColor: AppColors.primary, color: '#FFFFFF' } } },
    MuiCheckbox: { styleOverrides: { root: { color: '#FFFFFF' } } },
    MuiRadio: { styleOverrides: { root: { color: '#FFFFFF' } } },
  },
};

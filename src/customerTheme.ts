import type { ThemeOptions } from '@mui/material/styles';
import { BEIN_FONT } from './core/beinFont';
import { ColorsD } from './core/ColorsD';

const WHITE = '#FFFFFF';
const white = { color: WHITE };

/** The customer shell's theme: "bein" everywhere, white text on the main colour, white as the primary colour. */
export const customerTheme: ThemeOptions = {
  palette: { mode: 'light', primary: { main: ColorsD.backGroundColor }, background: { default: ColorsD.main } },
  typography: {
    fontFamily: `${BEIN_FONT}, sans-serif`,
    h1: white,
    h2: white,
    h3: white,
    h4: white,
    h5: white,
    h6: white,
    subtitle1: white,
    body1: white,
    body2: white,
    button: white,
    overline: white,
    caption: { color: 'rgba(255, 255, 255, 0.5)' },
  },
  components: {
    MuiAppBar: { styleOverrides: { root: { backgroundColor: ColorsD.main, color: WHITE } } },
    // Dialogs are white: a white title there could not be read.
    MuiDialogTitle: { styleOverrides: { root: { color: ColorsD.main } } },
  },
};

// Anything drawn in "bein" imports its family name from here, which brings the app's typefaces along.
import './fonts.css';

export const BEIN_FONT = 'bein';

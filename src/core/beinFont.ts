// Anything drawn in "bein" imports its family name from here, which brings the font along.
import './fonts.css';

export const BEIN_FONT = 'bein';

import Button from '@mui/material/Button';
import { useScreenSize } from '#/platform/screenSize';
import { AppColors } from '#/mandob/core/helpers/AppColors';
import { CAIRO } from '../utils/TextStyles';

export interface CustomButtonsProps {
  onPressed: () => void;
  text: string;
  /** Fills the button, with a white label; without it the button is white with the label in the main colour. */
  color?: string;
}

/** The wallet's wide raised button: a sixth less than the screen's width, a fifteenth of its height. */
export function CustomButtons({ onPressed, text, color }: CustomButtonsProps) {
  const { width, height } = useScreenSize();
  const fill = color ?? '#FFFFFF';
  const label = color === undefined ? AppColors.primary : '#FFFFFF';
  return (
    <Button
      data-screen="CustomButtons"
      variant="contained"
      onClick={onPressed}
      sx={{
        display: 'flex',
        boxSizing: 'border-box',
        width: width / 1.2,
        maxWidth: 'calc(100% - 60px)',
        height: height / 15,
        mx: 'auto',
        my: '5px',
        borderRadius: '5px',
        boxShadow: 3,
        bgcolor: fill,
        color: label,
        fontFamily: CAIRO,
        fontSize: 18,
        textTransform: 'none',
        '&:hover': { bgcolor: fill, boxShadow: 3 },
      }}
    >
      {text}
    </Button>
  );
}

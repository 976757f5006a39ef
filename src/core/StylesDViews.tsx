// The views behind StylesD's sheet and rating dialog, fetched the first time one opens.
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import { Box, Button, ButtonBase, Rating, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { pickImage, type ImageSource } from '../platform/imagePicker';
import { tr, useLanguage } from '../platform/translation';
import { ColorsD } from './ColorsD';

/**
 * Colours both the filled and the empty stars of the rating, so the two differ only by the shape
 * of their icon.
 */
const AMBER = '#FFC107';
const WHITE = '#FFFFFF';

interface PictureSourceSheetProps {
  /**
   * PictureSourceSheet calls this only with a picked file, which becomes the result of
   * getProfilePicture().
   */
  close: (file?: File) => void;
}

export function PictureSourceSheet({ close }: PictureSourceSheetProps) {
  // A cancelled pick leaves the sheet open for another choice.
  const choose = async (source: ImageSource) => {
    const file = await pickImage(source);
    if (file) close(file);
  };
  // Builds one choice of the sheet. The source is bound here, so both rows share `choose` and
  // differ only in source, text and icon.
  const row = (source: ImageSource, text: string, icon: ReactNode) => (
    <ButtonBase
      onClick={() => void choose(source)}
      sx={{ display: 'flex', gap: '12px', p: '8px', color: ColorsD.main, fontSize: 16 }}
    >
      <span>{text}</span>
      {icon}
    </ButtonBase>
  );
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
      <Box
        sx={{ height: 40, width: '100%', bgcolor: ColorsD.main, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <span style={{ color: WHITE, fontSize: 16 }}>اختر مصدر الصورة</span>
      </Box>
      {row('camera', 'الكاميرا', <CameraAltIcon />)}
      {row('gallery', 'الاستوديو', <PhotoLibraryIcon />)}
    </Box>
  );
}

interface RateDialogProps {
  /**
   * Gets undefined when the done button is pressed while no star is chosen.
   */
  onConfirm: (rating: number | undefined) => void;
  close: () => void;
  halfStars?: boolean;
}

/**
 * Keeps the rating in local state until a button is pressed: done hands it to `onConfirm` and
 * closes, back closes without calling `onConfirm`.
 */
export function RateDialog({ onConfirm, close, halfStars = false }: RateDialogProps) {
  useLanguage();
  // Undefined stands for no rating, while MUI's Rating uses null for it, so the value is converted
  // in both directions below.
  const [rating, setRating] = useState<number | undefined>(undefined);
  // MUI gives a button a minimum width of 64px. Without the zero, 15vw on a screen 390px wide,
  // 58.5px, would be overruled.
  const button = { width: '15vw', minWidth: 0, borderRadius: '5px', textTransform: 'none' } as const;
  const done = () => {
    try {
      onConfirm(rating);
    } finally {
      // In `finally`, so the dialog closes even when `onConfirm` throws; the error still travels
      // on.
      close();
    }
  };
  return (
    <Box sx={{ minHeight: '20vh', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: 1 }}>
      <Typography sx={{ color: ColorsD.main }}>{tr('rateDelivery')}</Typography>
      <Rating
        value={rating ?? null}
        precision={halfStars ? 0.5 : 1}
        onChange={(_event, value) => setRating(value !== null && Number.isFinite(value) ? value : undefined)}
        sx={{ color: AMBER, '& .MuiRating-iconEmpty': { color: AMBER } }}
      />
      <Box sx={{ height: '2.4vh' }} />
      <Box sx={{ display: 'flex', gap: '5.1vw' }}>
        <Button
          onClick={close}
          sx={{ ...button, color: ColorsD.main, bgcolor: WHITE, border: `1px solid ${ColorsD.main}` }}
        >
          {tr('back')}
        </Button>
        <Button onClick={done} sx={{ ...button, color: WHITE, bgcolor: ColorsD.main }}>
          {tr('done')}
        </Button>
      </Box>
    </Box>
  );
}

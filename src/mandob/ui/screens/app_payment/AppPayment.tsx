/*
 * Loads the commission due when it opens and shows a spinner, a nothing-to-pay text or the photo
 * box with a pay button, according to the account store's run state. The photo lives in this
 * component while the amount and the progress live in the store, so a refused payment can bring
 * the form back with the photo still in it. Paying needs a photo and goes through the store's
 * debounce; the store then does the upload and what follows it.
 */
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef, useState } from 'react';
import { useFileUrl } from '#/core/useFileUrl';
import { debugLog } from '#/platform/debugLog';
import { pickImage } from '#/platform/imagePicker';
import { numberText } from '#/platform/json';
import { useStore } from '#/platform/store';
import { courierLookup, useCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { MandobAccountStore } from '#/mandob/core/stores/MandobAccountStore';
import { showCourierSnackbar } from '#/mandob/core/stores/courierSnackbars';
import { AppColors } from '#/mandob/core/helpers/AppColors';
import { TextStyles } from '#/mandob/ui/utils/TextStyles';
import { CourierAppBar } from '#/mandob/ui/widgets/CourierAppBar';
import { CourierSpinner } from '#/mandob/ui/widgets/CourierSpinner';
import { CustomButton } from '#/mandob/ui/widgets/CustomButton';
import { PersonWithRating } from '#/mandob/ui/widgets/PersonWithRating';

/**
 * Passed to the picker as upper bounds for the photo, not as the size of the box on the screen.
 */
const CAMERA_LIMITS = { maxWidth: 600, maxHeight: 480 };
/**
 * Repeated taps within this time restart the wait and end in one upload.
 */
const PAY_DEBOUNCE_MS = 1500;

const gap = (height: number) => <Box sx={{ height, flexShrink: 0 }} />;

/**
 * A photo, once there, remains a button, so tapping it opens the camera again. Both forms carry
 * the same accessible name, which is how they are found whether or not a photo was taken.
 */
function PhotoBox({ photo, onTap }: { photo: File | null; onTap: () => void }) {
  // The url can be undefined while a photo is already set; the button then keeps its size without
  // an image.
  const url = useFileUrl(photo);
  const label = courierLookup('camera');
  if (photo !== null)
    return (
      <ButtonBase aria-label={label} onClick={onTap} sx={{ width: 150, height: 200 }}>
        {url !== undefined && <Box component="img" src={url} alt="" sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }} />}
      </ButtonBase>
    );
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{ boxSizing: 'border-box', width: 200, height: 200, bgcolor: AppColors.primary, borderRadius: '15px', border: '2px solid #FFFFFF' }}
    >
      <CameraAltIcon sx={{ fontSize: 50, color: '#FFFFFF' }} />
    </ButtonBase>
  );
}

/** The courier's commission due, reported paid with a photo of the bank receipt. */
export function AppPayment() {
  useCourierLocale();
  const account = useStore(MandobAccountStore);
  // Held here and not in PhotoBox, which is unmounted whenever the spinner takes the body's place
  // and would lose it.
  const [photo, setPhoto] = useState<File | null>(null);
  // Lets the camera's late answer be ignored once the screen is gone.
  const alive = useRef(true);

  // Until this opening's load has started, the store's state is another run's: the body stays empty.
  const [started, setStarted] = useState(false);
  // A layout effect runs before the browser paints, so the load is started and the flag set before
  // the first frame is seen. With a plain effect an empty body could flash first.
  useLayoutEffect(() => {
    // Set again on each run because the cleanup of the previous run set it to false; otherwise a
    // changed store would leave the camera's photos ignored.
    alive.current = true;
    void account.run(() => account.showCommission());
    setStarted(true);
    return () => {
      alive.current = false;
    };
  }, [account]);

  const takePhoto = () => {
    pickImage('camera', CAMERA_LIMITS).then(
      (file) => {
        // Backing out of the camera drops the photo taken before.
        if (alive.current) setPhoto(file ?? null);
      },
      (error: unknown) => debugLog('Camera failed:', error),
    );
  };

  const pay = () => {
    // Checked at the tap and not after the wait, so the courier hears of the missing photo at once
    // and no upload is scheduled.
    if (photo === null) {
      showCourierSnackbar('plain', 'error', 'eUpload');
      return;
    }
    // Fixes the photo as it was at this tap. One taken during the wait is uploaded only if pay is
    // tapped again.
    const receipt = photo;
    account.runDebounced(PAY_DEBOUNCE_MS, () => account.payCommission(receipt));
  };

  const { status } = account.runState;
  // Stays null for a status other than waiting and data, such as a failed load, and also before
  // this opening's load has started.
  let body = null;
  if (started && status === 'waiting') body = <CourierSpinner />;
  else if (started && status === 'data') {
    // A missing commission counts as nothing due. Other amounts go into the button label with a
    // decimal place: 25 reads 25.0 and 45.5 stays 45.5.
    const commission = account.commission ?? 0;
    body =
      commission === 0 ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {gap(20)}
          <Box sx={{ alignSelf: 'stretch' }}>
            <PersonWithRating />
          </Box>
          {gap(80)}
          <Typography sx={{ ...TextStyles.mainTextStyle, width: 150, fontSize: 20, textAlign: 'center' }}>{courierLookup('noPay')}</Typography>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {gap(20)}
          <Box sx={{ alignSelf: 'stretch' }}>
            <PersonWithRating />
          </Box>
          {gap(30)}
          <Typography sx={{ ...TextStyles.mainTextStyle, textAlign: 'center' }}>{courierLookup('upload')}</Typography>
          {gap(20)}
          <PhotoBox photo={photo} onTap={takePhoto} />
          {gap(80)}
          <CustomButton text={`${courierLookup('pay')} ${numberText(commission, true)} ${courierLookup('real')}`} onPressed={pay} />
          {gap(20)}
        </Box>
      );
  }

  return (
    <Box data-screen="AppPayment" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.primary }}>
      <CourierAppBar title={courierLookup('appPayment')} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto', mx: '32px' }}>{body}</Box>
    </Box>
  );
}

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { ScaledDownLine } from '../FitText';
import { debugLog } from '#/platform/debugLog';
import { pickImage, type ImagePicker, type ImageSource } from '#/platform/imagePicker';
import { showDialog } from '#/platform/overlays';
import { permissionStatus, requestPermission, type PermissionKind } from '#/platform/permissions';
import { COURIER_SHELL } from '#/mandob/courierShell';
import { courierLookup, useCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { showCourierSnackbar } from '#/mandob/core/stores/courierSnackbars';
import { AppColors } from '#/mandob/core/helpers/AppColors';
import { TextStyles } from '#/mandob/ui/utils/TextStyles';

/** Document photos are kept small enough to upload; the quality stays full. */
const IMAGE_LIMITS = { maxWidth: 1024, maxHeight: 683, imageQuality: 100 } as const;

type Action = () => void;

/**
 * Reads `permission` and runs the action for its status. While it is denied or not asked yet, asks the user and
 * reads it again once answered, until it is granted, limited or permanently denied. Completes once the first
 * reading has been acted on; the asking goes on by itself.
 */
export async function handlePermissionState(
  permission: PermissionKind,
  granted: Action,
  permanentlyDenied: Action,
  { limited }: { limited?: Action } = {},
): Promise<void> {
  const status = await permissionStatus(permission);
  if (status === 'granted') granted();
  else if (status === 'permanentlyDenied') permanentlyDenied();
  else if (status === 'limited') limited?.();
  if (status === 'denied' || status === 'undetermined') {
    void requestPermission(permission)
      .then(() => handlePermissionState(permission, granted, permanentlyDenied, { limited }))
      .catch((error: unknown) => debugLog('Permission request failed:', error));
  }
}

function showDenial(messageKey: string): void {
  showCourierSnackbar('main', 'error', messageKey);
}

interface ChooseImageSourceWidgetProps {
  /** Used for this dialog's one pick; open the dialog with a new one each time. */
  picker: ImagePicker;
  /** Gets the picked photo, after the dialog has gone; not called when the user backs out. */
  onImage: (file: File) => void;
  /** Closes the dialog this widget is shown in. */
  close: () => void;
}

/** The dialog that asks for the camera or the photo library, gets the permission and picks one photo. */
export function ChooseImageSourceWidget({ picker, onImage, close }: ChooseImageSourceWidgetProps) {
  useCourierLocale();

  const _getImage = async (source: ImageSource): Promise<void> => {
    try {
      const file = await picker.pickImage(source, IMAGE_LIMITS);
      if (file) onImage(file);
    } catch (error) {
      debugLog('Image not picked:', error);
    }
  };

  const choose = (source: ImageSource) => {
    close();
    const pick = () => void _getImage(source);
    const check =
      source === 'camera'
        ? handlePermissionState('camera', pick, () => showDenial('cameraPermissionDenied'), { limited: pick })
        : handlePermissionState('photoLibrary', pick, () => showDenial('galleryPermissionDenied'), { limited: pick });
    check.catch((error: unknown) => debugLog('Permission not read:', error));
  };

  const option = (source: ImageSource, key: string) => (
    <ButtonBase
      onClick={() => choose(source)}
      sx={{ flex: 1, minWidth: 0, height: 45, px: 1, bgcolor: '#FFFFFF', borderRadius: '10px' }}
    >
      {/* "thin" is not bundled; the app's own face stands in for it. */}
      <Typography component="span" sx={{ width: '100%', fontFamily: '"thin", "Cairo", sans-serif', lineHeight: 1.5, color: AppColors.primary }}>
        <ScaledDownLine text={courierLookup(key)} align="center" />
      </Typography>
    </ButtonBase>
  );

  return (
    <Box data-screen="ChooseImageSourceWidget" sx={{ p: 3, display: 'flex', flexDirection: 'column', gap: 2.5 }}>
      <Typography component="h2" sx={{ ...TextStyles.mainTextStyle, fontSize: 20 }}>
        {courierLookup('imageSource')}
      </Typography>
      <Box sx={{ display: 'flex', gap: '12px' }}>
        {option('camera', 'camera')}
        {option('gallery', 'gallery')}
      </Box>
    </Box>
  );
}

/** Opens the chooser over the courier app with a picker of its own; `onImage` gets the photo picked, if any. */
export function showChooseImageSource(onImage: (file: File) => void): void {
  void showDialog(
    (close) => <ChooseImageSourceWidget picker={{ pickImage }} onImage={onImage} close={() => close()} />,
    { host: COURIER_SHELL, paperSx: { borderRadius: '20px', bgcolor: AppColors.primary, width: '100%' } },
  );
}

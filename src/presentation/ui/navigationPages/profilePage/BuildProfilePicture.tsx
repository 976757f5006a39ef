/*
 * Shows the customer's picture and name, and lets the picture be replaced. A picked file stays
 * local, previewed through an object held in state, until confirming sends it as a run of the
 * account store. Success closes the editor and reloads the profile; failure opens a dialog and
 * keeps both the file and the editing state for another try.
 */
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { AlertDialogs } from '#/core/AlertDialogs';
import { APIHelper } from '#/core/APIHelper';
import { failureText } from '#/core/ApiFailure';
import { StylesD } from '#/core/StylesD';
import { useFileUrl } from '#/core/useFileUrl';
import { debugLog } from '#/platform/debugLog';
import { useScreenSize } from '#/platform/screenSize';
import { useStore } from '#/platform/store';
import { UserAccountStore } from '#/presentation/state/UserAccountStore';
import { NetworkImage } from '#/presentation/widgets/NetworkImage';
import { ConfirmText, EditPencil } from './ProfileRow';

/** The customer's picture and name; while editing, the camera picks a new picture and "confirm" sends it. */
export function BuildProfilePicture() {
  const account = useStore(UserAccountStore);
  const { height } = useScreenSize();
  const [picked, setPicked] = useState<File>();
  const [editing, setEditing] = useState(false);
  const pickedUrl = useFileUrl(picked);
  const profile = account.profile?.data;
  // The picture's side follows the screen: a height of 880 gives 80.
  const side = height / 11;

  const choose = async () => {
    // A sheet closed without a picture brings the stored picture back.
    setPicked(await StylesD.getProfilePicture());
  };

  const changePhoto = () => {
    // Confirming without a picked file just closes the editor, with no request.
    if (!picked) {
      setEditing(false);
      return;
    }
    // The phone goes as null because only the picture changes here; the phone row does the reverse
    // with the same call.
    void account.run(() => account.editProfile(picked, null, profile?.city_id), {
      onData: () => {
        // Started outside the store's run and not waited for, so a failed reload is only logged
        // and the editor closes regardless.
        account.getProfile().catch((error: unknown) => debugLog('Profile not reloaded: ', error));
        // The picked file stays set, so the row goes on showing it without depending on the
        // reload.
        setEditing(false);
      },
      onError: (error) => void AlertDialogs.failed(failureText(error)),
    });
  };

  const image = profile?.image;
  let picture;
  if (picked) {
    // Until the file has a URL nothing is drawn, rather than the old picture for a moment.
    picture = pickedUrl ? <Box component="img" src={pickedUrl} alt="" data-picture="picked" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} /> : null;
  } else if (!image || image.includes('null')) {
    picture = <Box component="img" src={`${import.meta.env.BASE_URL}assets/images/profile.png`} alt="" data-picture="asset" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />;
  } else {
    picture = <NetworkImage src={`${APIHelper.imageBaseUrl}${image}`} sx={{ width: '100%', height: '100%' }} />;
  }

  return (
    <Box data-screen="BuildProfilePicture" sx={{ display: 'flex', alignItems: 'center', gap: 2, py: 1 }}>
      <Box sx={{ position: 'relative', width: side, height: side, flexShrink: 0, borderRadius: '12px', overflow: 'hidden', bgcolor: 'rgba(255, 255, 255, 0.1)' }}>
        {picture}
        {editing && (
          <IconButton aria-label="camera" onClick={() => void choose()} size="small" sx={{ position: 'absolute', bottom: 0, insetInlineEnd: 0, p: '2px' }}>
            <CameraAltIcon sx={{ color: '#FFFFFF' }} />
          </IconButton>
        )}
      </Box>
      <Typography sx={{ flex: 1, minWidth: 0, fontSize: 18 }} noWrap>
        {profile?.name ?? ''}
      </Typography>
      {editing ? <ConfirmText onTap={changePhoto} /> : <EditPencil onTap={() => setEditing(true)} />}
    </Box>
  );
}

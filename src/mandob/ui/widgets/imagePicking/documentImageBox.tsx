import CameraAltIcon from '@mui/icons-material/CameraAlt';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { useFileUrl } from '#/core/useFileUrl';
import { TextStyles } from '#/mandob/ui/utils/TextStyles';
import { SingleImagePickerPreview } from './SingleImagePickerPreview';

/**
 * A picked file, or a stored picture by its path: a local address (say, of a picture fetched already) or a
 * network one when it starts with "http"; the empty text shows the preview without a picture yet.
 */
export type SlotImage = File | string | undefined;

interface DocumentImageBoxProps {
  file: SlotImage;
  onRemove: () => void;
  onPick: () => void;
  height: number;
  width: number;
  caption: string;
}

function DocumentImageBox({ file, onRemove, onPick, height, width, caption }: DocumentImageBoxProps) {
  const fileUrl = useFileUrl(file instanceof File ? file : undefined);
  const path = typeof file === 'string' ? file : fileUrl;
  return (
    <Box
      data-screen="documentImageBox"
      role="group"
      aria-label={caption}
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '12px' }}
    >
      <Typography sx={{ ...TextStyles.mainTextStyle, fontSize: 20 }}>{caption}</Typography>
      {path !== undefined ? (
        <SingleImagePickerPreview path={path} onRemove={onRemove} width={width} height={height} />
      ) : (
        <ButtonBase
          aria-label={caption}
          onClick={onPick}
          sx={{ width, maxWidth: '100%', height: 80, bgcolor: '#FFFFFF', border: '2px solid #FFFFFF', borderRadius: '15px' }}
        >
          <CameraAltIcon sx={{ color: '#9E9E9E' }} />
        </ButtonBase>
      )}
    </Box>
  );
}

/** One document slot of a form: the caption, then the photo's preview or an empty placeholder that starts the pick. */
export function documentImageBox(
  file: SlotImage,
  onRemove: () => void,
  onPick: () => void,
  height: number,
  width: number,
  caption: string,
): ReactElement {
  return <DocumentImageBox file={file} onRemove={onRemove} onPick={onPick} height={height} width={width} caption={caption} />;
}

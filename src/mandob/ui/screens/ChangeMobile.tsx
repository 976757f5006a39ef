/*
 * Asks for a new phone number in a bottom sheet and returns it through a promise, leaving any
 * saving to the caller. While the courier types, the error under the field is derived from the
 * text on every render. Pressing confirm checks the text again and either shows a banner and stays
 * open or closes the sheet with the prefixed number.
 */
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { showBottomSheet } from '#/platform/overlays';
import { COURIER_SHELL } from '#/mandob/courierShell';
import { courierLookup, useCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { showCourierSnackbar } from '#/mandob/core/stores/courierSnackbars';
import { AppColors } from '#/mandob/core/helpers/AppColors';
import { phoneIsValid } from '../utils/fieldChecks';
import { TextStyles } from '../utils/TextStyles';
import { underlineDecoration } from '../utils/underlineDecoration';
import { CustomButton } from '../widgets/CustomButton';
import { PhonePrefixRow } from '../widgets/PhonePrefixRow';

/**
 * A fixed height; content that does not fit scrolls inside the sheet.
 */
const SHEET_HEIGHT = 400;

/** The sheet for a new phone number: closes with "966" and the digits typed, or with nothing. */
export function ChangeMobile({ close }: { close: (phone?: string) => void }) {
  useCourierLocale();
  // Holds the text without the prefix. "+966" is drawn by the row around the field, and "966" is
  // added only on closing.
  const [text, setText] = useState('');
  // Keeps an untouched field free of errors. It is never set back, so a field that was typed in
  // and then emptied is still checked.
  const [typed, setTyped] = useState(false);
  // Derived rather than stored, so it cannot lag behind the text or the language.
  const error = typed && !phoneIsValid(text) ? courierLookup('wPhone') : null;

  const confirm = () => {
    // Emptiness is tested first to get its own message, "complete", instead of the one for a wrong
    // number. Both branches leave the sheet open. With 512345678 typed, neither applies and the
    // sheet closes with 966512345678.
    if (text === '') showCourierSnackbar('plain', 'error', 'complete');
    else if (!phoneIsValid(text)) showCourierSnackbar('plain', 'error', 'wPhone');
    else close(`966${text}`);
  };

  const decoration = underlineDecoration(courierLookup('phone'));
  return (
    <Box data-screen="ChangeMobile" sx={{ height: SHEET_HEIGHT, overflowY: 'auto', bgcolor: AppColors.primary }}>
      <Box sx={{ height: 30 }} />
      <Typography component="h2" sx={{ ...TextStyles.mainTextStyle, fontSize: 16, textAlign: 'center' }}>
        {courierLookup('changePhone')}
      </Typography>
      <Box sx={{ height: 50 }} />
      <Box sx={{ px: '30px' }}>
        <PhonePrefixRow gap={16} textTop="10px">
          <TextField
            {...decoration}
            fullWidth
            value={text}
            onChange={(e) => {
              setText(e.target.value);
              // Set on each change, though only the first one matters.
              setTyped(true);
            }}
            error={error !== null}
            helperText={error ?? undefined}
            slotProps={{ ...decoration.slotProps, htmlInput: { type: 'tel', inputMode: 'tel', dir: 'ltr', 'aria-label': courierLookup('phone') } }}
          />
        </PhonePrefixRow>
      </Box>
      <Box sx={{ height: 80 }} />
      <CustomButton text={courierLookup('confirm')} onPressed={confirm} />
    </Box>
  );
}

/** Opens the sheet over the courier app; settles with the new number, or undefined when closed without one. */
export function showChangeMobile(): Promise<string | undefined> {
  // The type argument is what the promise settles with. The close function given by the sheet is
  // handed on with the phone alone, and a call without one gives undefined.
  return showBottomSheet<string>((close) => <ChangeMobile close={(phone) => close(phone)} />, {
    host: COURIER_SHELL,
    paperSx: { bgcolor: AppColors.primary },
  });
}

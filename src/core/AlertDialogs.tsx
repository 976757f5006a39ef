// The customer app's one alert dialog, and its variant for failed operations.
import WarningIcon from '@mui/icons-material/Warning';
import { Box, DialogActions, DialogContent, DialogTitle, Divider } from '@mui/material';
import { showDialog } from '../platform/overlays';
import { useLanguage } from '../platform/translation';
import { BEIN_FONT } from './beinFont';
import { ClippedButton } from './ClippedButton';
import { ColorsD } from './ColorsD';
import { isArabicLocale } from './isArabicLocale';
import { StylesD } from './StylesD';

interface DefaultDialogProps {
  title: string;
  content: string;
  /**
   * Ends the dialog and settles the caller's promise. `true` is the one value it can carry, so a
   * caller tells true from undefined and never gets false.
   */
  close: (result?: true) => void;
}

/**
 * Lays out the icon and title, a divider, the message and one OK button. The message box runs
 * right to left in either language and is a tenth of the viewport high. `pre-line` keeps the
 * newlines in the text, so "a\nb" takes two lines.
 */
function DefaultDialog({ title, content, close }: DefaultDialogProps) {
  useLanguage();
  return (
    <>
      <DialogTitle component="div" sx={{ pb: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
          <WarningIcon sx={{ fontSize: 30, color: ColorsD.main }} />
          <span style={StylesD.txtStyle}>{title}</span>
        </Box>
        <Divider sx={{ my: '4.5px', borderColor: ColorsD.main }} />
      </DialogTitle>
      <DialogContent>
        <Box
          dir="rtl"
          sx={{ width: '100%', height: '10vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <span style={{ ...StylesD.txtStyle, fontFamily: BEIN_FONT, textAlign: 'center', whiteSpace: 'pre-line' }}>
            {content}
          </span>
        </Box>
      </DialogContent>
      <DialogActions sx={{ p: 0 }}>
        <ClippedButton
          color={ColorsD.main}
          onTap={() => close(true)}
          child={<span style={{ color: '#FFFFFF', fontFamily: BEIN_FONT }}>{isArabicLocale() ? 'موافق' : 'OK'}</span>}
        />
      </DialogActions>
    </>
  );
}

export class AlertDialogs {
  /** Settles with true when OK closed the dialog, with undefined when it was dismissed. */
  static defaultDialog(title: string, content: string): Promise<true | undefined> {
    // The body is built with the `close` that belongs to this dialog, so a tap on OK settles the
    // promise returned here.
    return showDialog<true>((close) => <DefaultDialog title={title} content={content} close={close} />, {
      paperSx: {
        width: '100%',
        bgcolor: ColorsD.backGroundColor,
        borderRadius: '12px',
        border: `1px solid ${ColorsD.main}`,
      },
    });
  }

  /** The message is shown as given: callers pass failure texts, looked-up texts or literals. */
  static failed(message: string): Promise<true | undefined> {
    // The title is chosen once, at the call, whereas the button's label is read at each render of
    // the dialog. The message passes through unchanged in both languages.
    return AlertDialogs.defaultDialog(isArabicLocale() ? 'فشلت العملية' : 'Operation Failed', message);
  }
}

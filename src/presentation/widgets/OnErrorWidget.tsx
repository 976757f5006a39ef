import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { textForm } from '#/core/textForm';

/** The customer app's error view: the message's text form, centred. */
export function OnErrorWidget({ message }: { message: unknown }) {
  return (
    <Box data-screen="OnErrorWidget" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 1 }}>
      <Typography sx={{ textAlign: 'center' }}>{textForm(message)}</Typography>
    </Box>
  );
}

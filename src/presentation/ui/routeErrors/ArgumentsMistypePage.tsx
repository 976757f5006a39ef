/*
 * Fills the red route error page with a heading and a line that sets the expected text beside the
 * found one, leaving colour, layout and the Back button to `RouteErrorPage`.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { RouteErrorPage } from './RouteErrorPage';

export function ArgumentsMistypePage({ expected, found }: { expected: string; found: string }) {
  return (
    <RouteErrorPage name="ArgumentsMistypePage">
      <Typography component="h1" sx={{ fontSize: 20, textAlign: 'center', m: 0 }}>
        Arguments Mistype!
      </Typography>
      <Box sx={{ height: 8 }} />
      <Typography component="p" sx={{ textAlign: 'center', m: 0, whiteSpace: 'pre-wrap' }}>
        {`Expected (${expected}),  found (${found})`}
      </Typography>
      <Box sx={{ height: 16 }} />
    </RouteErrorPage>
  );
}

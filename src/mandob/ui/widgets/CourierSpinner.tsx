import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';

/** The centred white spinner of a courier body while its store works. */
export function CourierSpinner() {
  return (
    <Box data-screen="CourierSpinner" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress thickness={4} sx={{ color: '#FFFFFF' }} />
    </Box>
  );
}

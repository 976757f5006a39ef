import Box from '@mui/material/Box';

/** The app's logo in a box 100 high on a transparent background. */
export function LogoWidget() {
  return (
    <Box data-screen="LogoWidget" sx={{ height: 100, display: 'flex', justifyContent: 'center', bgcolor: 'transparent' }}>
      <Box component="img" src={`${import.meta.env.BASE_URL}assets/images/logo.png`} alt="" sx={{ height: '100%' }} />
    </Box>
  );
}

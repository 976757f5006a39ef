import Box from '@mui/material/Box';
import { ColorsD } from '../../../core/ColorsD';
import { useScreenSize } from '../../../platform/screenSize';
import { TintedAsset } from '../../widgets/TintedAsset';

/** The main page's side drawer: so far its frame and the logo; its entries come with the account pages. */
export function DrawerMenu() {
  const { width, height } = useScreenSize();
  return (
    <Box data-screen="DrawerMenu" sx={{ width: width / 2, height: '100%', bgcolor: '#FFFFFF', color: ColorsD.main, p: 4, boxSizing: 'border-box' }}>
      <Box sx={{ height: height * 0.05 }} />
      <TintedAsset asset="assets/images/logo.png" color={ColorsD.main} sx={{ width: '100%', aspectRatio: '1' }} />
      <Box sx={{ height: height * 0.08 }} />
    </Box>
  );
}

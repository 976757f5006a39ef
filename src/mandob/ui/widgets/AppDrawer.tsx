import Box from '@mui/material/Box';
import Drawer from '@mui/material/Drawer';
import { AppColors } from '../utils/AppColors';
import { LogoWidget } from './LogoWidget';

/**
 * The courier drawer at the start side, inside the page that carries it: a white panel of half the
 * screen's width. So far it shows the logo only.
 */
export function AppDrawer({ open, onClose }: { open: boolean; onClose: () => void }) {
  return (
    <Drawer
      anchor="left"
      open={open}
      onClose={onClose}
      disablePortal
      sx={{ position: 'absolute' }}
      slotProps={{
        backdrop: { sx: { position: 'absolute' } },
        paper: { elevation: 16, sx: { position: 'absolute', width: '50%', bgcolor: '#FFFFFF' } },
      }}
    >
      <Box data-screen="AppDrawer">
        {/* The logo is white: it needs the main colour behind it. */}
        <Box sx={{ bgcolor: AppColors.primary, py: 2 }}>
          <LogoWidget />
        </Box>
      </Box>
    </Drawer>
  );
}

import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '#/platform/navigator';
import { TextStyles } from '../utils/TextStyles';

/** The flat, see-through bar of a courier page opened on top: a back arrow and the centred title. */
export function CourierAppBar({ title }: { title: string }) {
  const navigator = useNavigator();
  const rtl = useTheme().direction === 'rtl';
  return (
    <AppBar data-screen="CourierAppBar" position="static" elevation={0} sx={{ bgcolor: 'transparent', boxShadow: 'none' }}>
      <Toolbar sx={{ position: 'relative' }}>
        <IconButton edge="start" aria-label="back" onClick={() => navigator.pop()} sx={{ color: '#FFFFFF' }}>
          {/* The arrow points to where the reading starts. */}
          <ArrowBackIcon sx={{ transform: rtl ? 'scaleX(-1)' : undefined }} />
        </IconButton>
        <Typography
          component="h1"
          sx={{ ...TextStyles.mainTextStyle, position: 'absolute', insetInline: 0, mx: 'auto', width: 'fit-content', fontSize: 20, pointerEvents: 'none' }}
        >
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

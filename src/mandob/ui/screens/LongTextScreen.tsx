import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '#/platform/navigator';
import { AppColors } from '#/mandob/core/helpers/AppColors';
import { TextStyles } from '../utils/TextStyles';

/** One of the settings texts (terms, privacy, who we are) on a page of its own. */
export function LongTextScreen({ title, text }: { title: string; text: string }) {
  const navigator = useNavigator();
  const rtl = useTheme().direction === 'rtl';
  return (
    <Box data-screen="LongTextScreen" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.primary }}>
      <Box component="header" sx={{ position: 'relative', display: 'flex', alignItems: 'center', minHeight: 56, px: 0.5, flexShrink: 0 }}>
        <IconButton aria-label="back" onClick={() => navigator.pop()} sx={{ color: '#FFFFFF', zIndex: 1 }}>
          {/* The arrow points to where the reading starts. */}
          <ArrowBackIcon sx={{ transform: rtl ? 'scaleX(-1)' : undefined }} />
        </IconButton>
        <Typography
          component="h1"
          noWrap
          sx={{ ...TextStyles.mainTextStyle, position: 'absolute', insetInline: 56, textAlign: 'center', fontSize: 20, fontWeight: 500 }}
        >
          {title}
        </Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, overflow: 'hidden', px: '40px', py: '28px' }}>
        {/* Each text reads in its own direction, so an English text keeps its full stop at its end in the Arabic app. */}
        <Typography dir="auto" sx={{ ...TextStyles.subTextStyle, textAlign: 'center', whiteSpace: 'pre-wrap' }}>
          {text}
        </Typography>
      </Box>
    </Box>
  );
}

import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { setLanguage, type Locale } from '#/platform/translation';
import { courierLookup, setCourierLocale, useCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { TextStyles } from '../utils/TextStyles';

const segment = {
  minWidth: 72,
  minHeight: 40,
  // The group squares off the inner corners.
  borderRadius: '8px',
  px: 1.5,
  py: 0,
  fontSize: 14,
  fontFamily: TextStyles.mainTextStyle.fontFamily,
  textTransform: 'none',
  color: '#FFFFFF',
  borderColor: 'rgba(255, 255, 255, 0.5)',
  '&:hover': { bgcolor: 'rgba(255, 255, 255, 0.08)' },
  '&.Mui-selected, &.Mui-selected:hover': { color: '#FFFFFF', bgcolor: 'rgba(255, 255, 255, 0.24)' },
} as const;

/** The language of both apps: the courier texts turn at once, and the choice is saved for the next start. */
export function ChangeLanguageRow() {
  // Only Arabic without a country selects the Arabic segment.
  const arabic = useCourierLocale() === 'ar';

  const choose = (code: Locale) => {
    setCourierLocale(code);
    void setLanguage(code);
  };

  return (
    <Box data-screen="ChangeLanguageRow" sx={{ width: '100%', py: '10px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
      <Box component="span" sx={{ ...TextStyles.mainTextStyle, fontSize: 16 }}>
        {courierLookup('language')}
      </Box>
      <ToggleButtonGroup
        exclusive
        aria-label={courierLookup('language')}
        value={arabic ? 'ar' : 'en'}
        // A tap on the segment already chosen gives null: nothing changes.
        onChange={(_, chosen: Locale | null) => {
          if (chosen !== null) choose(chosen);
        }}
      >
        <ToggleButton value="ar" sx={segment}>
          العربية
        </ToggleButton>
        <ToggleButton value="en" sx={segment}>
          English
        </ToggleButton>
      </ToggleButtonGroup>
    </Box>
  );
}

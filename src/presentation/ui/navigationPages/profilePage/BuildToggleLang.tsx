import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { ColorsD } from '#/core/ColorsD';
import { setLanguage, tr, useLanguage } from '#/platform/translation';
import { ProfileRow } from './ProfileRow';

const position = {
  px: 1.5,
  py: 0.5,
  color: '#FFFFFF',
  borderColor: 'rgba(255, 255, 255, 0.7)',
  '&.Mui-selected, &.Mui-selected:hover': { bgcolor: '#FFFFFF', color: ColorsD.main },
} as const;

/** The app's language: moving the toggle switches both apps to the other language at once, and keeps it. */
export function BuildToggleLang() {
  const arabic = useLanguage() === 'ar';
  return (
    <ProfileRow screen="BuildToggleLang" label={tr('language')}>
      <ToggleButtonGroup
        exclusive
        size="small"
        aria-label={tr('language')}
        value={arabic ? 'ar' : 'en'}
        // A tap on the position already chosen changes nothing.
        onChange={(_, chosen: string | null) => {
          if (chosen !== null) void setLanguage(arabic ? 'en' : 'ar');
        }}
      >
        <ToggleButton value="ar" sx={position}>
          العربية
        </ToggleButton>
        <ToggleButton value="en" sx={position}>
          English
        </ToggleButton>
      </ToggleButtonGroup>
    </ProfileRow>
  );
}

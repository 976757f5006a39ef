import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { ColorsD } from '#/core/ColorsD';
import { tr, useLanguage } from '#/platform/translation';
import { TintedAsset } from '#/presentation/widgets/TintedAsset';
import { TAB_TITLE_KEYS } from './tabTitles';

const PICTURES = ['assets/images/store.png', 'assets/images/delivery.png', 'assets/images/notification.png', 'assets/images/user.png'];

/** Radius of the cut-out that the docked logo button sits in: the button's 28 and a margin of 4. */
export const NOTCH_RADIUS = 32;

/** The signed-in customer's bottom bar; `selected` follows the page shown. */
export function BottomNavBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  useLanguage();
  const notch = `radial-gradient(circle ${NOTCH_RADIUS}px at 50% 0, transparent ${NOTCH_RADIUS}px, #000 ${NOTCH_RADIUS + 0.5}px)`;
  return (
    <Box
      component="nav"
      data-screen="BottomNavBar"
      sx={{ bgcolor: '#FFFFFF', display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', py: 0.5, maskImage: notch, WebkitMaskImage: notch }}
    >
      {TAB_TITLE_KEYS.map((key, i) => {
        const on = i === selected;
        const color = on ? '#FFFFFF' : ColorsD.main;
        return (
          <ButtonBase
            key={key}
            aria-pressed={on}
            onClick={() => onSelect(i)}
            sx={{
              width: 60,
              height: 60,
              flexShrink: 0,
              flexDirection: 'column',
              justifyContent: 'space-between',
              pt: 0.5,
              pb: 0.25,
              fontFamily: 'inherit',
              bgcolor: on ? ColorsD.main : '#FFFFFF',
              color,
              // Items 1 and 2 leave room for the docked logo button, on the side facing the centre; the
              // right-to-left styles mirror this for Arabic.
              mr: i === 1 ? '20px' : 0,
              ml: i === 2 ? '20px' : 0,
            }}
          >
            <TintedAsset asset={PICTURES[i]} color={color} sx={{ width: 30, height: 30 }} />
            <Box component="span" sx={{ fontWeight: 'bold', fontSize: 11, lineHeight: 1.2, whiteSpace: 'nowrap' }}>
              {tr(key)}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

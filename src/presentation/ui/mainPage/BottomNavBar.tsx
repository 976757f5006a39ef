import NotificationsIcon from '@mui/icons-material/Notifications';
import PersonIcon from '@mui/icons-material/Person';
import LocalShippingIcon from '@mui/icons-material/LocalShipping';
import StorefrontIcon from '@mui/icons-material/Storefront';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { ColorsD } from '../../../core/ColorsD';
import { tr, useLanguage } from '../../../platform/translation';
import { TAB_TITLE_KEYS } from './tabTitles';

const ICONS: ReactNode[] = [<StorefrontIcon key="0" />, <LocalShippingIcon key="1" />, <NotificationsIcon key="2" />, <PersonIcon key="3" />];

/** The signed-in customer's bottom bar; `selected` follows the page shown. */
export function BottomNavBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  useLanguage();
  return (
    <Box component="nav" sx={{ bgcolor: '#FFFFFF', display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', py: 0.5 }}>
      {TAB_TITLE_KEYS.map((key, i) => {
        const on = i === selected;
        return (
          <ButtonBase
            key={key}
            aria-pressed={on}
            onClick={() => onSelect(i)}
            // Items 1 and 2 leave room for the docked logo button in the middle.
            sx={{
              // 60 wide, wider only where a label needs it.
              minWidth: 60,
              px: 0.5,
              height: 60,
              borderRadius: 2,
              flexDirection: 'column',
              justifyContent: 'space-between',
              py: 0.5,
              fontFamily: 'inherit',
              bgcolor: on ? ColorsD.main : '#FFFFFF',
              color: on ? '#FFFFFF' : ColorsD.main,
              mr: i === 1 ? '20px' : 0,
              ml: i === 2 ? '20px' : 0,
            }}
          >
            {ICONS[i]}
            <Box component="span" sx={{ fontWeight: 'bold', fontSize: 11 }}>
              {tr(key)}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

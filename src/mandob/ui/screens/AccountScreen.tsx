/*
 * Shows the courier's account page and turns taps on the notifications switch into a debounced
 * update through `MandobAccountStore`. The switch shows the position last accepted during this
 * visit, or else the cached preference, and moves only after the back end has confirmed the
 * change. While the request runs, the store's waiting state swaps the whole column for a spinner;
 * the result then arrives in `onData` or `onError`, and both report it by snackbar. The entry rows
 * push their screens by name on the surrounding navigator.
 */
import PersonIcon from '@mui/icons-material/Person';
import StarIcon from '@mui/icons-material/Star';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Switch from '@mui/material/Switch';
import { useState, type ReactNode } from 'react';
import { useNavigator } from '#/platform/navigator';
import { useStore } from '#/platform/store';
import { courierLookup, useCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { useCachedData } from '#/mandob/core/helpers/useCachedData';
import { MandobAccountStore } from '#/mandob/core/stores/MandobAccountStore';
import { showCourierSnackbar } from '#/mandob/core/stores/courierSnackbars';
import { AppColors } from '#/mandob/core/helpers/AppColors';
import { TextStyles } from '../utils/TextStyles';
import { ChangeLanguageRow } from '../widgets/ChangeLanguageRow';
import { CourierSpinner } from '../widgets/CourierSpinner';
import { PersonWithRating } from '../widgets/PersonWithRating';
import { PersonalDataScreen } from './PersonalDataScreen';
import { RatingScreen } from './RatingScreen';

/** Taps on the switch closer together than this send one request. */
export const SWITCH_DEBOUNCE_MS = 1500;

/**
 * Shared by the switch row and the entry rows. `fontSize` stands after the spread so that 16 wins
 * over any size in the text style.
 */
const rowSx = { width: '100%', minHeight: 48, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2, ...TextStyles.mainTextStyle, fontSize: 16 } as const;
const iconSx = { color: TextStyles.hintTextStyle.color, fontSize: 24 } as const;

/**
 * The whole row is one button, so label and icon react alike. `start` follows the text direction,
 * which keeps the label on the leading side in right-to-left text too.
 */
function EntryRow({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} sx={{ ...rowSx, fontFamily: TextStyles.mainTextStyle.fontFamily, textAlign: 'start' }}>
      <span>{label}</span>
      {icon}
    </ButtonBase>
  );
}

/** The account page of the courier home: who is signed in, the notifications switch, ratings, data, language. */
export function AccountScreen() {
  // The result is not used; the call is there so that the page renders again when the language
  // changes, since `courierLookup` is a plain function call.
  useCourierLocale();
  const store = useStore(MandobAccountStore);
  const navigator = useNavigator();
  const cached = useCachedData();
  // The stored position until the back end has taken a change.
  const [taken, setTaken] = useState<boolean | null>(null);
  // `??` passes over null and undefined but keeps false. With true cached and off just accepted,
  // `taken` is false and the switch shows off; `||` would fall back to the cached true.
  const noti = taken ?? cached?.noti ?? false;

  // The target comes from the position on screen, which does not move while the delay runs. Three
  // quick taps from on therefore all ask for off; the second does not cancel the first.
  const toggle = () => {
    const on = !noti;
    // Each tap restarts the delay, so the request goes out 1500 ms after the last one.
    store.runDebounced(SWITCH_DEBOUNCE_MS, () => store.updateNotifications(on), {
      onData: (held) => {
        // The store answers the position the back end now holds; any other answer is no success.
        if (held !== on) {
          showCourierSnackbar('plain', 'error', 'httpError');
          return;
        }
        showCourierSnackbar('plain', 'done', on ? 'confirmNotifications' : 'cancelNotifications');
        setTaken(on);
      },
      // `taken` is left alone, so the switch comes back in its old position when the spinner goes.
      onError: () => showCourierSnackbar('plain', 'error', 'httpError'),
    });
  };

  // Not yet true during the debounce, so the switch can still be tapped then. Once the request
  // runs the switch is unmounted and no further tap can come in. `taken` belongs to this component
  // and survives the swap.
  const waiting = store.runState.status === 'waiting';
  return (
    <Box data-screen="AccountScreen" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.primary, px: '32px', overflowY: 'auto' }}>
      {waiting ? (
        <CourierSpinner />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <Box sx={{ height: 30, flexShrink: 0 }} />
          <PersonWithRating />
          <Box sx={{ height: 20, flexShrink: 0 }} />
          <Box sx={rowSx}>
            <span>{courierLookup('notifications')}</span>
            <Switch
              edge="end"
              checked={noti}
              onChange={toggle}
              slotProps={{ input: { 'aria-label': courierLookup('notifications') } }}
              sx={{
                '& .MuiSwitch-switchBase.Mui-checked': { color: '#FFFFFF' },
                '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: '#FFFFFF', opacity: 0.5 },
                '& .MuiSwitch-switchBase:not(.Mui-checked) .MuiSwitch-thumb': { bgcolor: '#BDBDBD' },
                '& .MuiSwitch-track': { bgcolor: '#FFFFFF', opacity: 0.3 },
              }}
            />
          </Box>
          <EntryRow label={courierLookup('userRatings')} icon={<StarIcon sx={iconSx} />} onTap={() => void navigator.push(<RatingScreen />, { name: 'RatingScreen' })} />
          <EntryRow
            label={courierLookup('myInformation')}
            icon={<PersonIcon sx={iconSx} />}
            onTap={() => void navigator.push(<PersonalDataScreen />, { name: 'PersonalDataScreen' })}
          />
          <ChangeLanguageRow />
        </Box>
      )}
    </Box>
  );
}

/*
 * Shows one profile row whose switch position is local state, seeded from the profile in the
 * account store: a notify of 1 is on, and everything else, a profile not loaded yet included, is
 * off. A change goes to the local state first, then into the loaded profile object, then to the
 * back end. A failed send is only logged, so the switch stays where it was moved.
 */
import Switch from '@mui/material/Switch';
import { useState } from 'react';
import { ColorsD } from '#/core/ColorsD';
import { debugLog } from '#/platform/debugLog';
import { useStore } from '#/platform/store';
import { tr, useLanguage } from '#/platform/translation';
import { UserAccountStore } from '#/presentation/state/UserAccountStore';
import { ProfileRow } from './ProfileRow';

/** The notifications switch: it moves at once and tells the back end without waiting for its answer. */
export function BuildSwitchNotification() {
  useLanguage();
  const account = useStore(UserAccountStore);
  const stored = account.profile?.data?.notify === 1;
  const [value, setValue] = useState(stored);
  // A profile loaded (or loaded again) since sets the switch to what the back end holds.
  const [seen, setSeen] = useState(stored);
  // Setting state while drawing makes React draw again at once with the new value; the comparison
  // with the last seen value keeps this from looping.
  if (seen !== stored) {
    setSeen(stored);
    setValue(stored);
  }

  const change = (on: boolean) => {
    setValue(on);
    const data = account.profile?.data;
    // A row created again later starts from this object, so without this write it would show the
    // old setting.
    if (data) data.notify = on ? 1 : 0;
    account.editNotify(on ? 1 : 0).catch((error: unknown) => debugLog('Notification setting not sent: ', error));
  };

  return (
    <ProfileRow screen="BuildSwitchNotification" label={tr('notification')}>
      <Switch
        checked={value}
        onChange={(_, on) => change(on)}
        slotProps={{ input: { 'aria-label': tr('notification') } }}
        sx={{
          '& .MuiSwitch-switchBase.Mui-checked': { color: '#FFFFFF' },
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: '#FFFFFF', opacity: 0.6 },
          '& .MuiSwitch-thumb': { boxShadow: 'none' },
          '& .MuiSwitch-switchBase:not(.Mui-checked) .MuiSwitch-thumb': { bgcolor: '#BDBDBD' },
          '& .MuiSwitch-track': { bgcolor: ColorsD.backGroundColor, opacity: 0.3 },
        }}
      />
    </ProfileRow>
  );
}

/*
 * Draws a read-only text field with an icon that opens a menu of the cities held by the auth
 * store. Choosing one fills the shared form data and the field's controller first, then sends the
 * profile edit through the account store, and loads the profile again only if that edit succeeds.
 */
import LocationCityIcon from '@mui/icons-material/LocationCity';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useReducer, useState } from 'react';
import { AlertDialogs } from '#/core/AlertDialogs';
import { failureText } from '#/core/ApiFailure';
import { ColorsD } from '#/core/ColorsD';
import type { CitiesModelData } from '#/data/models/CitiesModelData';
import { Credential } from '#/data/models/Credential';
import { useStore } from '#/platform/store';
import { currentLanguage, useLanguage } from '#/platform/translation';
import { UserAccountStore } from '#/presentation/state/UserAccountStore';
import { UserAuthStore } from '#/presentation/state/UserAuthStore';
import { BuildTextFormField } from '#/presentation/widgets/BuildTextFormField';

/** The city field: empty until a city is chosen from its list, which then becomes the profile's city. */
export function Citydrop() {
  const language = useLanguage();
  const auth = useStore(UserAuthStore);
  const account = useStore(UserAccountStore);
  // The counter's value is never read. Raising it draws the field again after its text was written
  // to the controller, which is not state of this component.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Until the cities have been loaded the menu is simply empty.
  const cities = auth.cities?.data ?? [];

  const choose = (city: CitiesModelData) => {
    setAnchor(null);
    // The form keeps the id as text: 3 becomes '3', while a missing id stays undefined instead of
    // turning into the word 'undefined'.
    (auth.formData.data ??= new Credential()).city_id = city.id === undefined ? undefined : String(city.id);
    auth.cityController.text = city.nameFor(currentLanguage()) ?? '';
    rebuild();
    // The field already shows the new city here; a failed edit opens a dialog and leaves that
    // choice in the field and the form data.
    void account.run(() => account.editProfile(null, null, city.id), {
      onData: () => void account.run(() => account.getProfile()),
      onError: (error) => void AlertDialogs.failed(failureText(error)),
    });
  };

  const dropDown = (
    <>
      <IconButton aria-label="city" aria-haspopup="menu" onClick={(event) => setAnchor(event.currentTarget)} sx={{ color: '#9E9E9E' }}>
        <LocationCityIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {cities.map((city, i) => (
          <MenuItem key={city.id ?? `at-${i}`} onClick={() => choose(city)} sx={{ color: ColorsD.main }}>
            {city.nameFor(language) ?? ''}
          </MenuItem>
        ))}
      </Menu>
    </>
  );

  return <BuildTextFormField label="city" controller={auth.cityController} readOnly enabled isPhone={false} isPassword={false} suffix={dropDown} />;
}

import LocationCityIcon from '@mui/icons-material/LocationCity';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useLayoutEffect, useState } from 'react';
import { failureText } from '#/core/ApiFailure';
import type { CitiesModelData } from '#/data/models/CitiesModelData';
import { debugLog } from '#/platform/debugLog';
import { reverseGeocode } from '#/platform/geocoding';
import { numberText } from '#/platform/json';
import { type NavigatorHandle, useNavigator } from '#/platform/navigator';
import { useStore } from '#/platform/store';
import { currentLanguage, tr, useLanguage } from '#/platform/translation';
import { AuthMode, UserAuthStore } from '#/presentation/state/UserAuthStore';
import { BuildTextFormField } from '#/presentation/widgets/BuildTextFormField';
import { WaitingWidget } from '#/presentation/widgets/WaitingWidget';
import { authForm } from './authForm';

const GREY = '#9E9E9E';

interface PickedPosition {
  latitude: number;
  longitude: number;
}

function isPosition(value: unknown): value is PickedPosition {
  const p = value as Partial<PickedPosition> | null | undefined;
  return typeof p?.latitude === 'number' && typeof p.longitude === 'number';
}

/** The map's point becomes the form's address, latitude and longitude; no point or no address changes nothing. */
export async function pickLocation(navigator: NavigatorHandle, store: UserAuthStore): Promise<void> {
  const picked = await navigator.pushNamed<unknown>('/map-screen');
  if (!isPosition(picked)) return;
  let addresses;
  try {
    addresses = await reverseGeocode(picked.latitude, picked.longitude);
  } catch (error) {
    // A failed look-up is treated as no address: the form keeps what it had.
    debugLog('Reverse geocoding failed:', failureText(error));
    return;
  }
  if (addresses.length === 0) return;
  const form = authForm(store);
  store.locationController.text = addresses[0].addressLine;
  form.address = store.locationController.text;
  form.lat = numberText(picked.latitude, true);
  form.lng = numberText(picked.longitude, true);
  // The text holder and the form are plain objects: tell the fields to show the new address.
  store.notify();
}

/** The sign-in fields, and in register mode the name, location and city as well. */
export function BuildAuthTFs({ authMode }: { authMode: AuthMode }) {
  const store = useStore(UserAuthStore);
  const navigator = useNavigator();
  useLanguage();

  // Before the first paint, so the fields do not flash up ahead of the waiting view.
  useLayoutEffect(() => {
    // A failed load shows nothing: the city list just stays empty.
    void store.run(() => store.getCities());
    // Once per page: the store does not change while the page is open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (store.runState.status === 'waiting') return <WaitingWidget />;

  const form = authForm(store);
  const register = authMode === AuthMode.register;
  const chooseCity = (city: CitiesModelData) => {
    form.city_id = String(city.id);
    store.cityController.text = city.nameFor(currentLanguage()) ?? '';
    store.notify();
  };

  return (
    <Box
      data-screen="BuildAuthTFs"
      sx={{ flex: 1, minHeight: 0, width: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 1 }}
    >
      <BuildTextFormField label={tr('phone')} isPhone onChanged={(text) => (form.phone = text.replaceAll('-', ''))} />
      {register && <BuildTextFormField label={tr('userName')} onChanged={(text) => (form.name = text)} />}
      <BuildTextFormField label={tr('password')} isPassword onChanged={(text) => (form.password = text)} />
      {register && (
        <>
          <Box
            role="button"
            tabIndex={0}
            aria-label={tr('location')}
            onClick={() => void pickLocation(navigator, store)}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') void pickLocation(navigator, store);
            }}
            sx={{ cursor: 'pointer' }}
          >
            <BuildTextFormField
              controller={store.locationController}
              label={tr('location')}
              enabled={false}
              suffix={<LocationOnIcon sx={{ color: GREY }} />}
            />
          </Box>
          <BuildTextFormField
            controller={store.cityController}
            label="city"
            readOnly
            suffix={<CityDropdown cities={store.cities?.data ?? []} onChoose={chooseCity} />}
          />
        </>
      )}
    </Box>
  );
}

function CityDropdown({ cities, onChoose }: { cities: readonly CitiesModelData[]; onChoose: (city: CitiesModelData) => void }) {
  const language = useLanguage();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton aria-label="city" aria-haspopup="listbox" edge="end" onClick={(e) => setAnchor(e.currentTarget)} sx={{ color: GREY }}>
        <LocationCityIcon />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {cities.map((city, index) => (
          <MenuItem
            key={city.id ?? `index-${index}`}
            onClick={() => {
              setAnchor(null);
              onChoose(city);
            }}
            sx={{ color: '#000000' }}
          >
            {city.nameFor(language)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

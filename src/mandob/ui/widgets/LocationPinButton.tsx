import LocationOnIcon from '@mui/icons-material/LocationOn';
import IconButton from '@mui/material/IconButton';
import { useNavigator } from '#/platform/navigator';
import { lazyScreen } from '#/presentation/lazyScreen';
import { AppColors } from '#/mandob/core/helpers/AppColors';

// The map brings Leaflet along: fetched only when a pin is first tapped.
const MapScreen2 = lazyScreen(() => import('../screens/MapScreen2').then((m) => m.MapScreen2));

/** Decimal text as a number; anything else (blank, "abc", "1,5") gives none. */
export function parseDecimal(text: string | null): number | undefined {
  if (text === null || !/^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(text)) return undefined;
  return Number(text);
}

/** The pin at the end of an address: opens the customer's position on the map, when it is a position. */
export function LocationPinButton({ lat, lng }: { lat: string | null; lng: string | null }) {
  const navigator = useNavigator();
  const open = () => {
    const latitude = parseDecimal(lat);
    const longitude = parseDecimal(lng);
    if (latitude === undefined || longitude === undefined) return;
    void navigator.push(<MapScreen2 position={{ latitude, longitude }} />, { name: 'MapScreen2' });
  };
  return (
    <IconButton data-screen="LocationPinButton" aria-label="location" onClick={open} sx={{ color: AppColors.primary, flexShrink: 0 }}>
      <LocationOnIcon />
    </IconButton>
  );
}

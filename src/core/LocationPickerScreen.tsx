// The map screen on which either app picks a point: the device's position, a tapped point or a dragged pin,
// with the address of the point. It brings Leaflet along, so only screens fetched on first use import it.
import CheckIcon from '@mui/icons-material/Check';
import MyLocationIcon from '@mui/icons-material/MyLocation';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { reverseGeocode } from '../platform/geocoding';
import { currentPosition, locationPermissionStatus, requestLocationPermission, type Position } from '../platform/location';
import { openLocationSettings } from '../platform/locationSettings';
import { type CameraPosition, type LatLng, type MapController, type MapMarker, MapView } from '../platform/map';
import { useNavigator } from '../platform/navigator';
import { showSnackbar } from '../platform/overlays';
import { useScreenSize } from '../platform/screenSize';
import { BEIN_FONT } from './beinFont';
import { ColorsD } from './ColorsD';

const START_CAMERA: CameraPosition = { center: { latitude: 0, longitude: 0 }, zoom: 10 };
const DEVICE_ZOOM = 13;
const PICKED_MARKER_ID = '0';

/** What differs between the apps' pickers. */
export interface LocationPickerProps {
  /** The root's data-screen name. */
  screenName: string;
  title: string;
  confirmLabel: string;
  myLocationLabel: string;
  /** Shown at the bottom when the confirm button is pressed before any point is known. */
  noPointMessage: string;
  /** Overlay host of the shell the screen runs in. */
  shell: string;
  /** What the screen pops with on confirm; `address` is that of the last lookup that succeeded. */
  resultOf: (picked: Position, address: string | undefined) => unknown;
}

/** Completes with the map's controller once the map exists. */
function mapCompleter() {
  let complete: (controller: MapController) => void = () => {};
  const future = new Promise<MapController>((resolve) => {
    complete = resolve;
  });
  return { future, complete };
}

/** Pops with `resultOf` of the picked point on confirm; the system back pops with nothing. */
export function LocationPickerScreen({ screenName, title, confirmLabel, myLocationLabel, noPointMessage, shell, resultOf }: LocationPickerProps) {
  const navigator = useNavigator();
  const screen = useScreenSize();
  const [map] = useState(mapCompleter);
  const [pickedPosition, setPickedPosition] = useState<Position | undefined>(undefined);
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [address, setAddress] = useState<string | undefined>(undefined);

  const getLocation = async ({ latitude, longitude }: LatLng) => {
    setPickedPosition({ latitude, longitude });
    setIsLoading(true);
    // A lookup that fails or finds nothing leaves the spinner and the last address as they are.
    const addresses = await reverseGeocode(latitude, longitude).catch(() => []);
    if (addresses.length === 0) return;
    setAddress(addresses[0].addressLine);
    setIsLoading(false);
  };

  const onMarkerDragEnd = ({ latitude, longitude }: LatLng) => setPickedPosition({ latitude, longitude });

  const getCurrentLocation = async () => {
    let position: Position | undefined;
    try {
      position = await currentPosition();
    } catch {
      return;
    }
    setPickedPosition(position);
    if (!position) {
      void openLocationSettings();
      return;
    }
    // A position found before the map exists waits for it, so its camera move and pin are not lost.
    const controller = await map.future;
    try {
      await controller.animateCamera({ center: position, zoom: DEVICE_ZOOM });
    } catch {
      return;
    }
    void getLocation(position);
    setMarkers([{ id: PICKED_MARKER_ID, position, draggable: true, onDragEnd: onMarkerDragEnd }]);
  };

  const checkPermission = async () => {
    if ((await locationPermissionStatus()) === 'permanentlyDenied') {
      // Whatever the user answers, the position request itself tells whether it is allowed.
      await requestLocationPermission().catch(() => undefined);
    }
    await getCurrentLocation();
  };

  const onTap = (point: LatLng) => {
    void getLocation(point);
    setMarkers([{ id: PICKED_MARKER_ID, position: point, draggable: true, onDragEnd: (end) => void getLocation(end) }]);
  };

  const confirm = () => {
    if (pickedPosition === undefined) {
      showSnackbar({ message: noPointMessage, host: shell });
      return;
    }
    navigator.pop(resultOf(pickedPosition, address));
  };

  useEffect(() => {
    void checkPermission().catch(() => undefined);
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <Box data-screen={screenName} sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static" sx={{ bgcolor: ColorsD.main }}>
        <Toolbar sx={{ position: 'relative', justifyContent: 'space-between' }}>
          <IconButton edge="start" aria-label={confirmLabel} onClick={confirm} sx={{ color: '#FFFFFF' }}>
            <CheckIcon />
          </IconButton>
          <Typography
            component="h1"
            sx={{ position: 'absolute', insetInline: 0, mx: 'auto', width: 'fit-content', fontFamily: BEIN_FONT, fontSize: 20, pointerEvents: 'none' }}
          >
            {title}
          </Typography>
          <IconButton edge="end" aria-label={myLocationLabel} onClick={() => void checkPermission().catch(() => undefined)} sx={{ color: '#FFFFFF' }}>
            <MyLocationIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <MapView initialCamera={START_CAMERA} markers={markers} onTap={onTap} onCreated={map.complete} />
        {/* Spread over the width so it centres the same way in both directions; only the card takes taps. */}
        <Box sx={{ position: 'absolute', top: 16, insetInline: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none', zIndex: 1 }}>
          <Box
            sx={{
              width: screen.width * 0.85,
              bgcolor: '#FFFFFF',
              borderRadius: '12px',
              boxShadow: '0 3px 10px rgba(158, 158, 158, 0.5)',
              p: 1,
              pointerEvents: 'auto',
            }}
          >
            <AddressLabel isLoading={isLoading} address={address} width={screen.width * 0.7} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/** The spinner, whose place stays when it is hidden, and the address of the last lookup that succeeded. */
function AddressLabel({ isLoading, address, width }: { isLoading: boolean; address: string | undefined; width: number }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1 }}>
      <CircularProgress
        size={20}
        sx={{ color: ColorsD.main, visibility: isLoading ? 'visible' : 'hidden', flexShrink: 0 }}
      />
      <Typography
        data-testid="map-address"
        sx={{
          width,
          color: '#000000DE',
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {address ?? ''}
      </Typography>
    </Box>
  );
}

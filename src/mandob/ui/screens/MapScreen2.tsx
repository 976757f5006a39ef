import Box from '@mui/material/Box';
import { useRef, useState } from 'react';
import { type CameraPosition, type LatLng, type MapController, type MapMarker, MapView } from '#/platform/map';
import { courierLookup, useCourierLocale } from '#/mandob/core/helpers/courierLookup';
import { AppColors } from '#/mandob/core/helpers/AppColors';
import { CourierAppBar } from '../widgets/CourierAppBar';

const FIRST_CAMERA: CameraPosition = { center: { latitude: 0, longitude: 0 }, zoom: 0 };
/** The whole world: the customer's pin is shown without zooming in. */
const SHOWN_ZOOM = 0;
const MARKER_ID = '0';

/** Completes with the map's controller once the map exists. */
function mapCompleter() {
  let complete: (controller: MapController) => void = () => {};
  const future = new Promise<MapController>((resolve) => {
    complete = resolve;
  });
  return { future, complete };
}

/** The customer's position on the map, for the courier to look at; returns nothing. */
export function MapScreen2({ position }: { position: LatLng }) {
  useCourierLocale();
  const [map] = useState(mapCompleter);
  const controller = useRef<MapController | null>(null);
  // Where the courier last put the pin; kept while the screen is open, given to no one.
  const pickedPosition = useRef<LatLng | null>(null);
  const [shownPosition] = useState(position);
  const [markers, setMarkers] = useState<readonly MapMarker[]>([]);

  const getUserLocation = async () => {
    const current = controller.current;
    if (!current) return;
    try {
      await current.animateCamera({ center: shownPosition, zoom: SHOWN_ZOOM });
    } catch {
      // The map went away before the move ended.
      return;
    }
    setMarkers([{ id: MARKER_ID, position: shownPosition }]);
  };

  const onMapCreated = (created: MapController) => {
    controller.current = created;
    map.complete(created);
    void getUserLocation();
  };

  const onTap = (point: LatLng) => {
    pickedPosition.current = point;
    setMarkers([
      {
        id: MARKER_ID,
        position: point,
        draggable: true,
        onDragEnd: (end) => {
          pickedPosition.current = end;
        },
      },
    ]);
  };

  return (
    <Box data-screen="MapScreen2" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', bgcolor: AppColors.primary }}>
      <CourierAppBar title={courierLookup('userLocation')} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <MapView initialCamera={FIRST_CAMERA} markers={markers} onTap={onTap} onCreated={onMapCreated} />
      </Box>
    </Box>
  );
}

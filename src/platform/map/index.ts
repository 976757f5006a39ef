// The map both apps' map screens show. Importing it brings Leaflet along: only screens loaded on first use
// may import it.
export { MapView, setMapViewForTests } from './MapView';
export type { CameraPosition, LatLng, MapController, MapMarker, MapViewProps } from './types';

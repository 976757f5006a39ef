import type { ComponentType } from 'react';
import { LeafletMapView } from './LeafletMapView';
import type { MapViewProps } from './types';

let active: ComponentType<MapViewProps> = LeafletMapView;

/** Puts a test double in place of the Leaflet map (jsdom cannot lay one out); null puts Leaflet back. */
export function setMapViewForTests(view: ComponentType<MapViewProps> | null): void {
  active = view ?? LeafletMapView;
}

/** A map with tiles, pins and taps, filling the nearest positioned box. */
export function MapView(props: MapViewProps) {
  const View = active;
  return <View {...props} />;
}

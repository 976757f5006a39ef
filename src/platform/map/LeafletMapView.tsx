import 'leaflet/dist/leaflet.css';
import type { LatLngTuple, LeafletMouseEvent, Map as LeafletMap, Marker as LeafletMarker } from 'leaflet';
import { useEffect, useMemo } from 'react';
import { MapContainer, Marker, TileLayer, ZoomControl, useMap, useMapEvents } from 'react-leaflet';
import { mapTileUrl } from '../mapSettings';
import { markerIcon } from './markerIcon';
import type { MapController, MapMarker, MapViewProps } from './types';

function controllerOf(map: LeafletMap, isGone: () => boolean): MapController {
  return {
    animateCamera({ center, zoom }) {
      if (isGone()) return Promise.reject(new Error('The map is gone'));
      return new Promise((resolve) => {
        map.once('moveend', () => resolve());
        map.flyTo([center.latitude, center.longitude], zoom);
      });
    },
  };
}

function Created({ onCreated }: { onCreated?: (controller: MapController) => void }) {
  const map = useMap();
  useEffect(() => {
    let gone = false;
    onCreated?.(controllerOf(map, () => gone));
    return () => {
      gone = true;
    };
    // Once per map: a new handler from a redraw is not a new map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);
  return null;
}

function Taps({ onTap }: { onTap?: MapViewProps['onTap'] }) {
  useMapEvents({ click: (e: LeafletMouseEvent) => onTap?.({ latitude: e.latlng.lat, longitude: e.latlng.lng }) });
  return null;
}

function Pin({ marker }: { marker: MapMarker }) {
  // A new position only for a new marker object: see MapMarker.
  const position = useMemo<LatLngTuple>(() => [marker.position.latitude, marker.position.longitude], [marker]);
  return (
    <Marker
      position={position}
      icon={markerIcon}
      draggable={marker.draggable ?? false}
      eventHandlers={{
        dragend: (e) => {
          const { lat, lng } = (e.target as LeafletMarker).getLatLng();
          marker.onDragEnd?.({ latitude: lat, longitude: lng });
        },
        click: () => marker.onTap?.(),
      }}
    />
  );
}

/** The map on Leaflet. It keeps left to right in an Arabic page: a map does not mirror. */
export function LeafletMapView({ initialCamera, markers = [], onTap, onCreated, tileUrl }: MapViewProps) {
  const url = useMemo(() => tileUrl ?? mapTileUrl(), [tileUrl]);
  return (
    // Its own stacking layer: Leaflet's panes and controls reach z-index 1000, and views laid over the map
    // should not have to outbid them.
    <div dir="ltr" style={{ position: 'absolute', inset: 0, isolation: 'isolate' }}>
      <MapContainer
        center={[initialCamera.center.latitude, initialCamera.center.longitude]}
        zoom={initialCamera.zoom}
        zoomControl={false}
        style={{ width: '100%', height: '100%' }}
      >
        <TileLayer url={url} />
        <ZoomControl position="bottomright" />
        <Created onCreated={onCreated} />
        <Taps onTap={onTap} />
        {markers.map((marker) => (
          <Pin key={marker.id} marker={marker} />
        ))}
      </MapContainer>
    </div>
  );
}

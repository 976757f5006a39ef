/** A point on the map, in degrees. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface CameraPosition {
  center: LatLng;
  zoom: number;
}

/**
 * One pin. The map places a pin afresh (back at `position`) only when it is given a new marker object:
 * keep the same object while the pin stays, so a pin the user dragged is not pulled back by a redraw.
 */
export interface MapMarker {
  id: string;
  position: LatLng;
  draggable?: boolean;
  /** Where the user let go of the pin. */
  onDragEnd?: (point: LatLng) => void;
  onTap?: () => void;
}

/** What a screen may do with a map once it exists. */
export interface MapController {
  /** Moves the camera with an animation; resolves when the move has ended, rejects once the map is gone. */
  animateCamera(camera: CameraPosition): Promise<void>;
}

export interface MapViewProps {
  /** The camera when the map opens; later moves go through the controller. */
  initialCamera: CameraPosition;
  markers?: readonly MapMarker[];
  onTap?: (point: LatLng) => void;
  /** Called once, when the map exists. */
  onCreated?: (controller: MapController) => void;
  /** Tile address template; the app's setting when left out. */
  tileUrl?: string;
}

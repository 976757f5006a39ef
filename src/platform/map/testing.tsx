// A map for component tests: jsdom cannot lay out Leaflet, so tests drive the screen through this
// stand-in, which records what the screen asked of the map and fires the events a user would.
import { act } from '@testing-library/react';
import { useEffect } from 'react';
import { setMapViewForTests } from './MapView';
import type { CameraPosition, LatLng, MapController, MapMarker, MapViewProps } from './types';

export interface FakeMap {
  /** The map's props at the last draw; undefined before the screen drew a map. */
  readonly props: MapViewProps | undefined;
  /** Every animated camera move asked for, in order. */
  readonly moves: CameraPosition[];
  readonly markers: readonly MapMarker[];
  readonly created: boolean;
  /** Reports the map as created, for a fake made with `createAtOnce: false`. */
  create(): Promise<void>;
  tap(point: LatLng): Promise<void>;
  /** Drags the pin with that id and lets go at `point`. */
  drag(id: string, point: LatLng): Promise<void>;
}

/** Puts a fake map in place of Leaflet until `setMapViewForTests(null)`. */
export function installFakeMap({ createAtOnce = true }: { createAtOnce?: boolean } = {}): FakeMap {
  let props: MapViewProps | undefined;
  let created = false;
  const moves: CameraPosition[] = [];
  const controller: MapController = {
    animateCamera(camera) {
      moves.push(camera);
      return Promise.resolve();
    },
  };
  const reportCreated = () => {
    if (created || !props) return;
    created = true;
    props.onCreated?.(controller);
  };

  function FakeMapView(next: MapViewProps) {
    useEffect(() => {
      props = next;
    });
    useEffect(() => {
      if (createAtOnce) reportCreated();
    }, []);
    return <div data-testid="fake-map" />;
  }
  setMapViewForTests(FakeMapView);

  const run = (fn: () => void) =>
    act(() => {
      fn();
      return Promise.resolve();
    });
  const current = () => {
    if (!props) throw new Error('No map has been drawn');
    return props;
  };
  return {
    get props() {
      return props;
    },
    moves,
    get markers() {
      return props?.markers ?? [];
    },
    get created() {
      return created;
    },
    create: () => run(reportCreated),
    tap: (point) => run(() => current().onTap?.(point)),
    drag: (id, point) =>
      run(() => {
        const marker = current().markers?.find((m) => m.id === id);
        if (!marker) throw new Error(`No pin "${id}" on the map`);
        marker.onDragEnd?.(point);
      }),
  };
}

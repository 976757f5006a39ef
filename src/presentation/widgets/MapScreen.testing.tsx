import { useNavigator } from '#/platform/navigator';

export interface PickedPoint {
  latitude: number;
  longitude: number;
}

/** Stands in for the map screen: its "pick" button closes it with what `picked` gives then (nothing: back). */
export function MapStub({ picked }: { picked: () => PickedPoint | undefined }) {
  const navigator = useNavigator();
  return (
    <button type="button" data-screen="MapScreen" onClick={() => navigator.pop(picked())}>
      pick
    </button>
  );
}

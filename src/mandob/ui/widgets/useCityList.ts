import { useEffect, useState } from 'react';
import { debugLog } from '#/platform/debugLog';
import { CityController } from '#/mandob/core/controllers/CityController';
import type { CityModel } from '#/mandob/core/models/CityModel';

export interface CityList {
  /** The list loaded; none while it loads, after a load that gave none, or after a failed one. */
  list: CityModel | undefined;
  /** The load has ended, with or without a list. */
  settled: boolean;
}

/** The city list of one screen, loaded once when it is first shown. */
export function useCityList(): CityList {
  const [controller] = useState(() => new CityController());
  const [cities, setCities] = useState<CityList>({ list: undefined, settled: false });
  useEffect(() => {
    let live = true;
    const loaded = (list: CityModel | undefined) => {
      if (live) setCities({ list, settled: true });
    };
    controller.getCity().then(loaded, (error: unknown) => {
      debugLog('City list not loaded:', error);
      loaded(undefined);
    });
    return () => {
      live = false;
    };
  }, [controller]);
  return cities;
}

/*
 * Asks the auth store for the cities once the row is mounted, then follows the store's run state:
 * the waiting view, an error line, or the city field for every other state. The request and the
 * drawing meet only through that store.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useRef } from 'react';
import { useStore } from '#/platform/store';
import { UserAuthStore } from '#/presentation/state/UserAuthStore';
import { WaitingWidget } from '#/presentation/widgets/WaitingWidget';
import { Citydrop } from './Citydrop';

/** The city row: the city list is loaded each time the row is created. */
export function CityRow() {
  const auth = useStore(UserAuthStore);
  const started = useRef(false);
  useEffect(() => {
    // The ref survives an effect that React runs twice, as its strict mode does in development, so
    // one mounted row asks once.
    if (started.current) return;
    started.current = true;
    void auth.run(() => auth.getCities());
  }, [auth]);

  let body;
  if (auth.runState.status === 'waiting') body = <WaitingWidget />;
  else if (auth.runState.status === 'error') body = <Typography sx={{ textAlign: 'center' }}>NoInternet connection</Typography>;
  else body = <Citydrop />;
  return <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>{body}</Box>;
}

import { memo, useContext, useLayoutEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { clearModalsAbove } from './backLayers';
import { startHistorySync } from './historySync';
import { NavigatorModel } from './NavigatorModel';
import { attachNavigator, detachNavigator, layersChanged } from './navigatorTree';
import { PageContext } from './PageContext';
import type { PageEntry } from './PageEntry';
import type { RouteFactory } from './types';

export interface NavigatorProps {
  /** Lets code outside React reach this navigator through navigatorOf(id). */
  id?: string;
  /** First route, built through onGenerateRoute. */
  initialRoute?: string;
  onGenerateRoute?: RouteFactory;
  /** First page as an object, for navigators without a route table; its route name is "/". */
  initialPage?: ReactNode;
}

const PageFrame = memo(function PageFrame({ entry, covered }: { entry: PageEntry; covered: boolean }) {
  return (
    <PageContext.Provider value={entry}>
      <Box
        data-page={entry.settings.name}
        aria-hidden={covered || undefined}
        sx={{
          position: 'absolute',
          inset: 0,
          display: covered ? 'none' : 'flex',
          flexDirection: 'column',
          overflow: 'auto',
          bgcolor: 'background.default',
        }}
      >
        {entry.content}
      </Box>
    </PageContext.Provider>
  );
});

/**
 * A stack of full-screen pages. Covered pages stay mounted (hidden) so they keep their state. A navigator
 * rendered inside a page of another one is nested in it.
 */
export function Navigator({ id, initialRoute, onGenerateRoute, initialPage }: NavigatorProps) {
  const parentPage = useContext(PageContext);
  const [model] = useState(() => {
    const nav = new NavigatorModel({
      id,
      parentPage,
      onGenerateRoute,
      onChange: layersChanged,
      onClearedAbove: clearModalsAbove,
    });
    if (initialRoute !== undefined) nav.start({ name: initialRoute });
    else if (initialPage !== undefined) nav.start({ name: '/' }, initialPage);
    else throw new Error('Navigator needs initialRoute or initialPage');
    return nav;
  });
  useSyncExternalStore(model.subscribe, model.getVersion);

  // Layout effect: pages may reach navigatorOf(id) from their own mount effects.
  useLayoutEffect(() => {
    startHistorySync();
    attachNavigator(model);
    return () => detachNavigator(model);
  }, [model]);

  const stack = model.stack;
  return (
    <Box
      data-navigator={id}
      sx={
        parentPage
          ? { position: 'relative', width: '100%', height: '100%', flex: 1, overflow: 'hidden' }
          : { position: 'relative', width: '100%', height: '100vh', '@supports (height: 100dvh)': { height: '100dvh' }, overflow: 'hidden' }
      }
    >
      {stack.map((entry, i) => (
        <PageFrame key={entry.key} entry={entry} covered={i < stack.length - 1} />
      ))}
    </Box>
  );
}

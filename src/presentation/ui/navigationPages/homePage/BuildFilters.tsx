import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { BEIN_FONT } from '#/core/beinFont';
import { ColorsD } from '#/core/ColorsD';
import { debugLog } from '#/platform/debugLog';
import { useScreenSize } from '#/platform/screenSize';
import { useStore } from '#/platform/store';
import { tr, useLanguage } from '#/platform/translation';
import { RestaurantsStore } from '#/presentation/state/RestaurantsStore';

/** Filter label keys, in index order: the home list, the most wanted, the nearest. */
const FILTER_KEYS = ['allOrders', 'nearOrders', 'mostOrders'] as const;

function BuildFilterBtn({ selected, label, onTap }: { selected: boolean; label: string; onTap: () => void }) {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        m: 1,
        px: 2,
        py: 0.5,
        flexShrink: 1,
        minWidth: 0,
        borderRadius: 1,
        border: '2px solid #FFFFFF',
        bgcolor: selected ? '#FFFFFF' : ColorsD.main,
        color: selected ? ColorsD.main : '#FFFFFF',
        fontFamily: BEIN_FONT,
        fontSize: 18,
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** The three restaurant filters of a signed-in customer; a tap loads its list through the store. */
export function BuildFilters() {
  // Labels follow the language: a language switch must not leave them in the old one.
  useLanguage();
  const store = useStore(RestaurantsStore);
  const { width, height } = useScreenSize();
  const loads: (() => Promise<unknown>)[] = [() => store.getHome(), () => store.getWanted(), () => store.getNearest()];

  const select = (index: number) => {
    store.filterIndex = index;
    void store.run(loads[index], { onError: (error) => debugLog('Filter load failed: ', error) });
  };

  return (
    <Box data-screen="BuildFilters" sx={{ width: width * 0.8, height: height * 0.13, mx: 'auto', display: 'flex', alignItems: 'center', justifyContent: 'space-evenly', overflowX: 'auto' }}>
      {FILTER_KEYS.map((key, i) => (
        <BuildFilterBtn key={key} selected={store.filterIndex === i} label={tr(key)} onTap={() => select(i)} />
      ))}
    </Box>
  );
}

import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { BEIN_FONT } from '#/core/beinFont';
import { useScreenSize } from '#/platform/screenSize';
import { useStore } from '#/platform/store';
import { tr, useLanguage } from '#/platform/translation';
import { OrderStore } from '#/presentation/state/OrderStore';

/** Title keys of the two order lists, in tab order. */
export const ORDERS_TAB_KEYS = ['activeOrders', 'finishedOrders'] as const;

/** One tab button; a tap shows the list already loaded for its tab, without a request. */
export function TabBtn({ title, index }: { title: string; index: number }) {
  const store = useStore(OrderStore);
  const selected = store.ordersTab === index;
  // As a run of the store, so that an error left by an earlier run does not hide the list of the new tab.
  const select = () =>
    void store.run(() => {
      store.ordersTab = index;
      return Promise.resolve();
    });
  return (
    <ButtonBase
      data-screen="TabBtn"
      aria-pressed={selected}
      onClick={select}
      sx={{ flex: 1, height: '100%', borderRadius: '12px', fontFamily: BEIN_FONT, fontSize: 20, color: selected ? '#FFFFFF' : 'grey.500' }}
    >
      {title}
    </ButtonBase>
  );
}

/** The two tab buttons, current orders and finished orders. */
export function BuildTabBar() {
  useLanguage();
  const { width, height } = useScreenSize();
  return (
    <Box
      data-screen="BuildTabBar"
      sx={{ width: width * 0.8, height: height / 15, mx: 'auto', flexShrink: 0, display: 'flex', border: '1px solid #FFFFFF', borderRadius: '12px', overflow: 'hidden' }}
    >
      {ORDERS_TAB_KEYS.map((key, i) => (
        <TabBtn key={key} title={tr(key)} index={i} />
      ))}
    </Box>
  );
}

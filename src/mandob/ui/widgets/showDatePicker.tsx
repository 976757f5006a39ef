import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState } from 'react';
import { debugLog } from '#/platform/debugLog';
import { showDialog } from '#/platform/overlays';
import { COURIER_SHELL } from '#/mandob/courierShell';
import { loadOnce } from '#/presentation/lazyScreen';
import type { DatePickerDialogProps } from './DatePickerDialog';

const picker = loadOnce(() => import('./DatePickerDialog').then((m) => m.DatePickerDialog));

/** The calendar once its code is here; a spinner until then. Code that cannot be fetched closes it as a cancel. */
function LazyDatePicker(props: DatePickerDialogProps) {
  const [Picker, setPicker] = useState(() => picker.loaded());
  const { onDone } = props;
  useEffect(() => {
    if (Picker) return;
    picker.fetch().then(
      (loaded) => setPicker(() => loaded),
      (error: unknown) => {
        debugLog('Date picker not loaded: ', error);
        onDone(undefined);
      },
    );
  }, [Picker, onDone]);
  if (Picker) return <Picker {...props} />;
  return (
    <Box data-screen="DatePickerLoading" sx={{ width: 320, height: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="loading" />
    </Box>
  );
}

export interface DatePickerRequest {
  initial: Date;
  first: Date;
  last: Date;
}

/** Opens the calendar in the courier shell; the picked day at its midnight, or undefined when closed without one. */
export async function showDatePicker({ initial, first, last }: DatePickerRequest): Promise<Date | undefined> {
  return showDialog<Date>((close) => <LazyDatePicker initial={initial} first={first} last={last} onDone={close} />, {
    host: COURIER_SHELL,
  });
}

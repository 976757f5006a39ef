// The calendar of the date fields. Heavy (the picker library and its date library), so it is fetched only
// when a date field is first tapped; see showDatePicker.
import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { createTheme, ThemeProvider, useTheme } from '@mui/material/styles';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/en';
import { useMemo, useState } from 'react';

export interface DatePickerDialogProps {
  initial: Date;
  first: Date;
  last: Date;
  /** The picked day at its midnight (local time), or undefined when cancelled. */
  onDone: (picked: Date | undefined) => void;
}

// The calendar is an English one in both languages, so it runs left to right even inside the Arabic app,
// whose style cache would mirror it.
const leftToRight = createCache({ key: 'muidate' });

export function DatePickerDialog({ initial, first, last, onDone }: DatePickerDialogProps) {
  // Our own OK and Cancel: the picker's OK says nothing when the shown day was not changed, and the shown
  // day (today, or the field's date) is a pick like any other.
  const [shown, setShown] = useState<Dayjs | null>(() => dayjs(initial));
  const outer = useTheme();
  const ltrTheme = useMemo(() => createTheme(outer, { direction: 'ltr' }), [outer]);
  return (
    <CacheProvider value={leftToRight}>
      <ThemeProvider theme={ltrTheme}>
        <LocalizationProvider dateAdapter={AdapterDayjs} adapterLocale="en">
          <div dir="ltr" lang="en" data-screen="DatePickerDialog">
            <StaticDatePicker
              displayStaticWrapperAs="mobile"
              value={shown}
              onChange={(value: Dayjs | null) => setShown(value)}
              minDate={dayjs(first)}
              maxDate={dayjs(last)}
              slotProps={{ actionBar: { actions: [] } }}
            />
            <DialogActions>
              <Button onClick={() => onDone(undefined)}>Cancel</Button>
              <Button onClick={() => onDone(shown?.isValid() ? shown.startOf('day').toDate() : undefined)}>OK</Button>
            </DialogActions>
          </div>
        </LocalizationProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}

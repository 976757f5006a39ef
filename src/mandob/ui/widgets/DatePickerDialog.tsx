// The calendar of the date fields. Heavy (the picker library and its date library), so it is fetched only
// when a date field is first tapped; see showDatePicker.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import { AdapterDayjs } from '@mui/x-date-pickers/AdapterDayjs';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { StaticDatePicker } from '@mui/x-date-pickers/StaticDatePicker';
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/en';
import { useState } from 'react';
import { LeftToRight } from '#/platform/AppThemeProvider';

export interface DatePickerDialogProps {
  initial: Date;
  first: Date;
  last: Date;
  /** The picked day at its midnight (local time), or undefined when cancelled. */
  onDone: (picked: Date | undefined) => void;
}

export function DatePickerDialog({ initial, first, last, onDone }: DatePickerDialogProps) {
  // Our own OK and Cancel: the picker's OK says nothing when the shown day was not changed, and the shown
  // day (today, or the field's date) is a pick like any other.
  const [shown, setShown] = useState<Dayjs | null>(() => dayjs(initial));
  // The calendar is an English one in both languages, so it runs left to right even inside the Arabic app.
  return (
    <LeftToRight>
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
    </LeftToRight>
  );
}

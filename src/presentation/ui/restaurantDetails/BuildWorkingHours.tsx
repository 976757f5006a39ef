/*
 * Tells whether the restaurant is open, shows today's hours and opens the whole week in a dialog
 * on a tap. Each draw turns the stored times into a week list, picks today's entry from it and
 * tests that entry against the clock. The same list is handed to the dialog, so the row and the
 * dialog agree on the hours.
 */
import TimerIcon from '@mui/icons-material/Timer';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { showDialog } from '#/platform/overlays';
import { type ScreenSize, useScreenSize } from '#/platform/screenSize';
import { useStore } from '#/platform/store';
import { currentLanguage, type Locale, tr, useLanguage } from '#/platform/translation';
import { RestaurantsStore } from '#/presentation/state/RestaurantsStore';
import type { HoursModel } from './HoursModel';
import { ForwardArrow } from './RestaurantDetailsArrows';
import { buildWeekList, hoursText, isOpenAt, phoneUses24HourClock, todayEntry } from './workingHours';

const OPEN_GREEN = '#4CAF50';
const CLOSED_RED = '#F44336';

/** Whether the restaurant is open now, today's hours, and the way to the whole week. */
export function BuildWorkingHours() {
  // The returned language is also needed below, to write the hours.
  const language = useLanguage();
  const screenSize = useScreenSize();
  // Only the first entry of times is used. If the restaurant, its data or the entry is absent,
  // buildWeekList gets undefined.
  const times = useStore(RestaurantsStore).restaurant?.data?.times?.[0];
  // Drawn afresh each time, on the clock of that moment: the state does not change by itself.
  const week = buildWeekList(times, (key) => tr(key));
  // One reading of the clock serves both the choice of the day and the open test. With two
  // readings, a draw at midnight could take one day's entry and test it against the next day's
  // time.
  const now = new Date();
  const today = todayEntry(week, now);
  // Decides the icon's colour, its data-open mark and the label together, so the three cannot
  // disagree.
  const open = isOpenAt(today, now);

  return (
    <Box data-screen="BuildWorkingHours" sx={{ py: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <TimerIcon data-testid="open-state-icon" data-open={open} sx={{ color: open ? OPEN_GREEN : CLOSED_RED }} />
        <Typography>{tr(open ? 'open' : 'closed')}</Typography>
      </Box>
      <ButtonBase
        onClick={() => void BuildWorkingHours.showTimes(week, screenSize)}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: 1, mt: 1, py: 1 }}
      >
        <Typography data-testid="today-hours">
          {hoursText(today, ' - ', language, phoneUses24HourClock()) ?? ''}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <Typography>{tr('showTime')}</Typography>
        <ForwardArrow />
      </ButtonBase>
    </Box>
  );
}

/**
 * The day names arrive already translated inside the week list, so language and use24Hour affect
 * only the hours. A day whose hours cannot be written reads "closed" here, while the row on the
 * page leaves today's text empty. Rows are keyed by weekday, so each weekday may occur only once.
 */
function WeekDialog({ week, language, use24Hour }: { week: readonly HoursModel[]; language: Locale; use24Hour: boolean }) {
  return (
    <Box sx={{ height: '100%', boxSizing: 'border-box', p: 3, display: 'flex', flexDirection: 'column', justifyContent: 'space-evenly' }}>
      {week.map((entry) => (
        <Box key={entry.weekday} data-testid="week-row" sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, color: '#000000' }}>
          <Typography sx={{ color: '#000000' }}>{entry.day}</Typography>
          <Typography sx={{ color: '#000000' }}>{hoursText(entry, ' -- ', language, use24Hour) ?? tr('closed')}</Typography>
        </Box>
      ))}
    </Box>
  );
}

/** The whole week in a dialog; settles when it is closed by a tap outside it. */
BuildWorkingHours.showTimes = (week: readonly HoursModel[], screenSize: ScreenSize): Promise<void> =>
  showDialog<void>(() => <WeekDialog week={week} language={currentLanguage()} use24Hour={phoneUses24HourClock()} />, {
    paperSx: { borderRadius: '5px', height: screenSize.height * 0.6, width: Math.max(screenSize.width - 80, 0), maxWidth: 'none', m: 0 },
  }).then(() => undefined);

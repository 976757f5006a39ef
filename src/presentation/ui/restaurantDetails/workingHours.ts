// A restaurant's week of working hours: which days it lists, whether it is open now, and how its times read.
import type { Times, TimesDayKey } from '#/data/models/Times';
import type { Locale } from '#/platform/translation';
import { HoursModel, type TimeOfDay } from './HoursModel';

interface WeekDay {
  /** As `Date.getDay()` counts. */
  weekday: number;
  start: TimesDayKey;
  end: TimesDayKey;
  /** Friday's key is spelt "firday" in the text tables. */
  labelKey: string;
}

/** The order the week is listed in, Monday first. */
export const WEEK_DAYS: readonly WeekDay[] = [
  { weekday: 1, start: 'monday_start_time', end: 'monday_end_time', labelKey: 'monday' },
  { weekday: 2, start: 'tuesday_start_time', end: 'tuesday_end_time', labelKey: 'tuesday' },
  { weekday: 3, start: 'wednesday_start_time', end: 'wednesday_end_time', labelKey: 'wednesday' },
  { weekday: 4, start: 'thursday_start_time', end: 'thursday_end_time', labelKey: 'thursday' },
  { weekday: 5, start: 'friday_start_time', end: 'friday_end_time', labelKey: 'firday' },
  { weekday: 6, start: 'saturday_start_time', end: 'saturday_end_time', labelKey: 'saturday' },
  { weekday: 0, start: 'sunday_start_time', end: 'sunday_end_time', labelKey: 'sunday' },
];

/** The back end's mark of a day off. */
const DAY_OFF = 'null';

/** The days the restaurant lists, in week order; a day whose start time is the text "null" is left out. */
export function buildWeekList(times: Times | undefined, label: (key: string) => string): HoursModel[] {
  if (!times) return [];
  return WEEK_DAYS.filter((d) => times[d.start] !== DAY_OFF).map((d) => new HoursModel(label(d.labelKey), times[d.start], times[d.end], d.weekday));
}

/** The entry of `now`'s day of the week; none when that day was left out. */
export function todayEntry(week: readonly HoursModel[], now: Date): HoursModel | undefined {
  return week.find((entry) => entry.weekday === now.getDay());
}

const minutesOf = (t: TimeOfDay) => t.hour * 60 + t.minute;

/** Both times, or none: a day that lacks either has no hours to show or to be open in. */
function bothTimes(entry: HoursModel | undefined): [TimeOfDay, TimeOfDay] | undefined {
  const from = entry?.fromTime;
  const to = entry?.toTime;
  return from && to ? [from, to] : undefined;
}

/**
 * Open from the opening to the closing minute, both included, within one day: a closing time earlier than
 * the opening time is never open.
 */
export function isOpenAt(entry: HoursModel | undefined, now: Date): boolean {
  const times = bothTimes(entry);
  if (!times) return false;
  const minute = now.getHours() * 60 + now.getMinutes();
  return minutesOf(times[0]) <= minute && minute <= minutesOf(times[1]);
}

/** A time of day as the language writes it, on a 24-hour or a 12-hour clock. */
export function formatTimeOfDay(time: TimeOfDay, language: Locale, use24Hour: boolean): string {
  const format = new Intl.DateTimeFormat(
    language,
    use24Hour ? { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' } : { hour: 'numeric', minute: '2-digit', hourCycle: 'h12' },
  );
  return format.format(new Date(2000, 0, 1, time.hour, time.minute));
}

/** "opening{separator}closing"; none unless both times are there. */
export function hoursText(entry: HoursModel | undefined, separator: string, language: Locale, use24Hour: boolean): string | undefined {
  const times = bothTimes(entry);
  return times && times.map((t) => formatTimeOfDay(t, language, use24Hour)).join(separator);
}

let clockForTests: boolean | undefined;

/**
 * Whether the phone shows a 24-hour clock. A browser does not expose the system's clock switch, so this is the
 * hour cycle of the phone's own locale (the browser's default), e.g. 12-hour for en-US, 24-hour for en-GB.
 */
export function phoneUses24HourClock(): boolean {
  if (clockForTests !== undefined) return clockForTests;
  const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return cycle === 'h23' || cycle === 'h24';
}

/** Tests only: the phone's clock setting; undefined goes back to the browser's. */
export function setPhoneClockForTests(use24Hour: boolean | undefined): void {
  clockForTests = use24Hour;
}

import { type Field, fieldKinds, tableRecord } from '#/core/records';

const { int, storedRow, text } = fieldKinds(undefined);

/** The day texts, Saturday first: each day's own key, then its start and end time ("HH:mm"). */
export const TIMES_DAY_KEYS = [
  'saturday',
  'saturday_start_time',
  'saturday_end_time',
  'sunday',
  'sunday_start_time',
  'sunday_end_time',
  'monday',
  'monday_start_time',
  'monday_end_time',
  'tuesday',
  'tuesday_start_time',
  'tuesday_end_time',
  'wednesday',
  'wednesday_start_time',
  'wednesday_end_time',
  'thursday',
  'thursday_start_time',
  'thursday_end_time',
  'friday',
  'friday_start_time',
  'friday_end_time',
] as const;

export type TimesDayKey = (typeof TIMES_DAY_KEYS)[number];

const DAY_FIELDS = Object.fromEntries(TIMES_DAY_KEYS.map((key) => [key, text()])) as Record<TimesDayKey, Field<string | undefined>>;

const FIELDS = storedRow({
  restaurant_id: int(),
  ...DAY_FIELDS,
});

/** A restaurant's week of working hours; the day texts are kept exactly as the back end sent them. */
export class Times extends tableRecord(FIELDS, undefined) {}

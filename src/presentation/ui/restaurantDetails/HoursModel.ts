/** A time of day to the minute. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

const WHOLE = /^\d+$/;

/**
 * "HH:mm" (or "HH:mm:ss": anything after the minute is ignored) as a time of day; absent when the text is
 * absent or its hour and minute are not whole numbers of a day.
 */
export function parseTimeOfDay(text: string | undefined): TimeOfDay | undefined {
  if (text === undefined) return undefined;
  const [hourText, minuteText] = text.split(':').map((part) => part.trim());
  if (hourText === undefined || minuteText === undefined || !WHOLE.test(hourText) || !WHOLE.test(minuteText)) return undefined;
  const hour = Number(hourText);
  const minute = Number(minuteText);
  return hour <= 23 && minute <= 59 ? { hour, minute } : undefined;
}

/** One day of a restaurant's week: its label and its opening and closing time as the back end wrote them. */
export class HoursModel {
  constructor(
    /** The day's name in the current language. */
    readonly day: string,
    readonly from: string | undefined,
    readonly to: string | undefined,
    /** Which day of the week, counted as `Date.getDay()` counts (0 Sunday … 6 Saturday). */
    readonly weekday: number,
  ) {}

  get fromTime(): TimeOfDay | undefined {
    return parseTimeOfDay(this.from);
  }

  get toTime(): TimeOfDay | undefined {
    return parseTimeOfDay(this.to);
  }
}

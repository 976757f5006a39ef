/*
 * Checks the working-hours functions, which take the time, the language and the labels as
 * arguments, so no screen or faked clock is needed. The groups follow the data: texts are parsed,
 * a `Times` record becomes a week list, today's entry is taken from it, and that entry is judged
 * open or closed and written out. The phone's clock setting is the one piece of shared state, and
 * it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Times } from '#/data/models/Times';
import { HoursModel, parseTimeOfDay } from './HoursModel';
import { buildWeekList, formatTimeOfDay, hoursText, isOpenAt, phoneUses24HourClock, setPhoneClockForTests, todayEntry } from './workingHours';

/**
 * Saturday comes first so that a day's position is also its distance from the first of the month
 * used in `at`.
 */
const DAYS = ['saturday', 'sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday'] as const;
type Day = (typeof DAYS)[number];

/** Every day 09:00–23:00 unless changed; `null` leaves a field absent. */
function week(changes: Partial<Record<Day, [string | null, string | null]>> = {}): Times {
  const times = new Times();
  for (const day of DAYS) {
    const [start, end] = changes[day] ?? ['09:00', '23:00'];
    // Null becomes an absent field, while the text "null" is stored as it is; the week list treats
    // the two differently.
    times[`${day}_start_time`] = start ?? undefined;
    times[`${day}_end_time`] = end ?? undefined;
  }
  return times;
}

/**
 * Shows the key that was asked for, so the tests need no translations.
 */
const label = (key: string) => `<${key}>`;

// June 2024 starts on a Saturday.
const at = (day: Day, hhmm: string, seconds = 0) => {
  const [h, m] = hhmm.split(':').map(Number);
  // Friday, at position 6, becomes day 1 + 6 = 7 of the month. Month 5 is June, as months count
  // from 0.
  return new Date(2024, 5, 1 + DAYS.indexOf(day), h, m, seconds);
};

const entry = (from: string | undefined, to: string | undefined) => new HoursModel('<saturday>', from, to, 6);

// Both digit sets an Arabic time may be written in, and the narrow blanks some clocks put before AM/PM.
const plain = (text: string) => text.replace(/[٠-٩]/g, (d) => String(d.charCodeAt(0) - 0x0660)).replace(/\s/g, ' ');

// The setting outlives a test, so one that fails halfway could otherwise change the results of the
// next.
afterEach(() => setPhoneClockForTests(undefined));

describe('time texts', () => {
  // Seconds are dropped, and single digits are accepted: "9:5" is five past nine.
  it.each([
    ['09:00', { hour: 9, minute: 0 }],
    ['09:00:00', { hour: 9, minute: 0 }],
    ['23:59:59', { hour: 23, minute: 59 }],
    ['00:00', { hour: 0, minute: 0 }],
    ['9:5', { hour: 9, minute: 5 }],
  ])('%s is %o', (text, time) => {
    expect(parseTimeOfDay(text)).toEqual(time);
  });

  // Hours end at 23 and minutes at 59, so "24:00" and "12:60" are refused, as are a lone hour, a
  // sign and a fraction.
  it.each([[undefined], ['null'], [''], ['09'], ['24:00'], ['12:60'], ['-1:00'], ['9.5:00'], ['ab:cd']])('%s is no time', (text) => {
    expect(parseTimeOfDay(text)).toBeUndefined();
  });
});

describe('the week list', () => {
  it('lists every day Monday first, with its label and both texts as sent', () => {
    const list = buildWeekList(week({ monday: ['08:00:00', '16:30'] }), label);
    // Friday's label key is `firday`, while its times come from the `friday_` fields.
    expect(list.map((e) => [e.day, e.from, e.to])).toEqual([
      ['<monday>', '08:00:00', '16:30'],
      ['<tuesday>', '09:00', '23:00'],
      ['<wednesday>', '09:00', '23:00'],
      ['<thursday>', '09:00', '23:00'],
      ['<firday>', '09:00', '23:00'],
      ['<saturday>', '09:00', '23:00'],
      ['<sunday>', '09:00', '23:00'],
    ]);
  });

  it('leaves out a day whose start is "null", but not one whose start is absent or whose end is "null"', () => {
    // Three different gaps: Friday's start is the text "null", Tuesday's start is absent, and only
    // Sunday's end is "null". Friday alone drops out.
    const list = buildWeekList(week({ friday: ['null', 'null'], tuesday: [null, '23:00'], sunday: ['10:00', 'null'] }), label);
    expect(list.map((e) => e.day)).toEqual(['<monday>', '<tuesday>', '<wednesday>', '<thursday>', '<saturday>', '<sunday>']);
    expect(list[1].from).toBeUndefined();
    // Sunday is at 5 rather than 6, because Friday's place has closed up.
    expect(list[5].to).toBe('null');
  });

  it('is empty without a times record', () => {
    expect(buildWeekList(undefined, label)).toEqual([]);
  });
});

describe("today's entry", () => {
  // With Monday and Friday left out, five entries remain and Sunday sits at index 4. Picking by
  // weekday number alone would hit the wrong entry, and the differing weekend times would reveal
  // it.
  const gappy = buildWeekList(week({ monday: ['null', null], friday: ['null', null], saturday: ['10:00', '20:00'], sunday: ['11:00', '21:00'] }), label);

  it.each([
    ['saturday', '<saturday>', '10:00'],
    ['sunday', '<sunday>', '11:00'],
    ['thursday', '<thursday>', '09:00'],
  ] as const)('on a %s is that day, whatever days are left out before it', (day, name, from) => {
    const today = todayEntry(gappy, at(day, '12:00'));
    expect([today?.day, today?.from]).toEqual([name, from]);
  });

  it('is none on a day that was left out', () => {
    expect(todayEntry(gappy, at('friday', '12:00'))).toBeUndefined();
    expect(todayEntry([], at('friday', '12:00'))).toBeUndefined();
  });
});

describe('open or closed', () => {
  // Both ends count as open: 17:00 is inside 09:00–17:00 and 17:01 is not. Hours that run past
  // midnight, such as 18:00–02:00, give closed at each time tried, the opening minute included.
  it.each([
    ['09:05', '09:50', '09:30', true],
    ['09:05', '09:50', '09:04', false],
    ['09:05', '09:50', '09:51', false],
    ['09:00', '17:00', '09:00', true],
    ['09:00', '17:00', '17:00', true],
    ['09:00', '17:00', '17:01', false],
    ['09:00', '17:00', '08:59', false],
    ['18:00', '02:00', '20:00', false],
    ['18:00', '02:00', '01:00', false],
    ['18:00', '02:00', '18:00', false],
    ['09:00:00', '17:00:00', '12:00', true],
    ['00:00', '23:59', '00:00', true],
  ])('%s–%s at %s: open %s', (from, to, now, open) => {
    expect(isOpenAt(entry(from, to), at('saturday', now))).toBe(open);
  });

  it('counts to the minute: the last minute is open to its last second', () => {
    // The seconds of the current time are ignored, so 17:00:59 still compares as 17:00.
    expect(isOpenAt(entry('09:00', '17:00'), at('saturday', '17:00', 59))).toBe(true);
  });

  // Both ends must be readable times; one alone never makes the place open.
  it.each([
    ['no entry', undefined],
    ['no times', entry(undefined, undefined)],
    ['only the opening time', entry('09:00', undefined)],
    ['only the closing time', entry(undefined, '17:00')],
    ['a closing time that is no time', entry('09:00', 'null')],
  ])('is closed with %s', (_, today) => {
    expect(isOpenAt(today, at('saturday', '12:00'))).toBe(false);
  });
});

describe('writing times', () => {
  // The 24-hour form pads the hour to two digits and the 12-hour form does not. Midnight is
  // "00:00" in the first and "12:00 AM" in the second.
  it.each([
    [true, { hour: 9, minute: 5 }, '09:05'],
    [true, { hour: 17, minute: 0 }, '17:00'],
    [true, { hour: 0, minute: 0 }, '00:00'],
    [false, { hour: 9, minute: 5 }, '9:05 AM'],
    [false, { hour: 17, minute: 0 }, '5:00 PM'],
    [false, { hour: 0, minute: 0 }, '12:00 AM'],
  ])('in English on a 24-hour clock %s: %o is %s', (use24, time, text) => {
    expect(plain(formatTimeOfDay(time, 'en', use24))).toBe(text);
  });

  it('in Arabic with its own marks for morning and evening on a 12-hour clock', () => {
    // The language changes the marks and perhaps the digits, which `plain` turns into 0–9: "٩"
    // lies 9 places after "٠".
    expect(plain(formatTimeOfDay({ hour: 17, minute: 0 }, 'ar', true))).toBe('17:00');
    expect(plain(formatTimeOfDay({ hour: 9, minute: 5 }, 'ar', false))).toBe('9:05 ص');
    expect(plain(formatTimeOfDay({ hour: 17, minute: 0 }, 'ar', false))).toBe('5:00 م');
  });

  it('gives the hours only when both times are there', () => {
    // The texts are parsed and written anew, so the seconds of "09:00:00" disappear. The caller
    // chooses the separator.
    expect(hoursText(entry('09:00:00', '23:00'), ' - ', 'en', true)).toBe('09:00 - 23:00');
    expect(plain(hoursText(entry('09:00', '23:00'), ' -- ', 'en', false) ?? '')).toBe('9:00 AM -- 11:00 PM');
    expect(hoursText(entry('09:00', undefined), ' - ', 'en', true)).toBeUndefined();
    expect(hoursText(entry(undefined, '23:00'), ' - ', 'en', true)).toBeUndefined();
    expect(hoursText(undefined, ' - ', 'en', true)).toBeUndefined();
  });

  it("follows the phone's clock setting once a test has set it, and the browser's again afterwards", () => {
    // Read first, because it depends on the machine running the tests. Setting the opposite then
    // proves that the override, not the browser, gave the answer.
    const browsers = phoneUses24HourClock();
    setPhoneClockForTests(!browsers);
    expect(phoneUses24HourClock()).toBe(!browsers);
    setPhoneClockForTests(undefined);
    expect(phoneUses24HourClock()).toBe(browsers);
  });
});

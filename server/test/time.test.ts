/*
 * Checks the hand-written time formatting, the way back from local days and times to instants, and
 * the clock that can be pinned for testing. Expected values come from three sources: instants
 * worked out by hand around clock changes, the platform's own Intl formatter over many generated
 * instants, and dayjs at the edges of months and years. Zones are passed explicitly, so the
 * results do not depend on the zone of the machine.
 */
import dayjs from 'dayjs';
import zonePlugin from 'dayjs/plugin/timezone.js';
import utcPlugin from 'dayjs/plugin/utc.js';
import { describe, expect, it } from 'vitest';
import { clockAt, parseClockPin, parseClockTime, pinnedDate } from '../src/clock.ts';
import {
  addDays,
  dayStart,
  currentGymZone,
  fmtDate,
  fmtDateHeading,
  fmtDateTime,
  fmtHm,
  fmtHms,
  fmtMdHm,
  localTime,
  parseDay,
  shiftDate,
  startOfDay,
  weekdayOf,
} from '../src/format/time.ts';
import { TimeZone, TimeZoneError, wallFields } from '../src/format/zone.ts';
import { readSettings, SettingsError } from '../src/settings.ts';

const taipei = new TimeZone('Asia/Taipei');
const newYork = new TimeZone('America/New_York');
// Chile moves its clocks at midnight, so one day there has no 00:00.
const santiago = new TimeZone('America/Santiago');
/**
 * Months count from 0 here, so utc(2031, 2, 8, 15, 55) is 8 March, which in Taipei, eight hours
 * ahead, is 23:55 the same day.
 */
const utc = Date.UTC;

describe('local times of an instant', () => {
  // In New York 06:59 UTC is 01:59 at five hours behind, and a minute later the offset is four
  // hours, so the clock reads 03:00. In November 05:30 and 06:30 UTC both read 01:30: two instants
  // can share one text.
  it.each([
    ['Taipei, just before midnight', taipei, utc(2031, 2, 8, 15, 55), '2031-03-08 23:55:00', '六'],
    ['Taipei, just after midnight', taipei, utc(2031, 2, 8, 16, 5), '2031-03-09 00:05:00', '日'],
    ['Taipei, noon', taipei, utc(2031, 2, 9, 4, 0, 7), '2031-03-09 12:00:07', '日'],
    [
      'New York, the last minute of winter time',
      newYork,
      utc(2031, 2, 9, 6, 59),
      '2031-03-09 01:59:00',
      '日',
    ],
    [
      'New York, the first minute of summer time',
      newYork,
      utc(2031, 2, 9, 7, 0),
      '2031-03-09 03:00:00',
      '日',
    ],
    ['New York, 01:30 the first time', newYork, utc(2031, 10, 2, 5, 30), '2031-11-02 01:30:00', '日'],
    ['New York, 01:30 the second time', newYork, utc(2031, 10, 2, 6, 30), '2031-11-02 01:30:00', '日'],
    ['New York, just after midnight in winter', newYork, utc(2032, 0, 1, 5, 5), '2032-01-01 00:05:00', '四'],
    [
      'Santiago, just before the skipped midnight',
      santiago,
      utc(2031, 8, 7, 3, 59),
      '2031-09-06 23:59:00',
      '六',
    ],
    [
      'Santiago, the first instant of the short day',
      santiago,
      utc(2031, 8, 7, 4, 0),
      '2031-09-07 01:00:00',
      '日',
    ],
    ['a leap day', taipei, utc(2032, 1, 28, 16, 0), '2032-02-29 00:00:00', '日'],
  ])('%s', (_name, zone, ms, text, weekday) => {
    expect(fmtDateTime(ms, zone)).toBe(text);
    // The shorter formats are expected to be pieces of the full text, so one string per row checks
    // all of them.
    expect(fmtDate(ms, zone)).toBe(text.slice(0, 10));
    expect(fmtHm(ms, zone)).toBe(text.slice(11, 16));
    expect(fmtMdHm(ms, zone)).toBe(`${text.slice(5, 7)}/${text.slice(8, 10)} ${text.slice(11, 16)}`);
    expect(fmtDateHeading(ms, zone)).toBe(`${text.slice(0, 10)} 星期${weekday}`);
  });

  it('agrees with the platform for instants spread over two centuries', () => {
    // Lord Howe shifts its clocks by half an hour, which catches code that assumes whole hours.
    const zones = [taipei, newYork, santiago, new TimeZone('Australia/Lord_Howe'), new TimeZone('UTC')];
    // A fixed start value makes the sequence the same on each run, so a failure can be repeated.
    let x = 12345;
    for (let i = 0; i < 3000; i++) {
      x = (x * 1103515245 + 12345) % 2 ** 31;
      // Scales the value to a fraction of 199 years from 1901, which ends around the close of
      // 2099.
      const ms = utc(1901, 0, 1) + Math.floor((x / 2 ** 31) * 199 * 365.25 * 86_400_000);
      const zone = zones[i % zones.length];
      // The Swedish locale writes 2031-03-09 12:00:07, the same shape as fmtDateTime, so the two
      // can be compared as they are.
      const expected = new Intl.DateTimeFormat('sv-SE', {
        timeZone: zone.name,
        dateStyle: 'short',
        timeStyle: 'medium',
      }).format(ms);
      expect(fmtDateTime(ms, zone), `${zone.name} ${new Date(ms).toISOString()}`).toBe(expected);
      const d = new Date(ms);
      // The field split has no zone of its own: it reads the number as UTC, and months come out
      // from 1 instead of 0.
      expect(wallFields(ms)).toEqual({
        year: d.getUTCFullYear(),
        month: d.getUTCMonth() + 1,
        day: d.getUTCDate(),
        hour: d.getUTCHours(),
        minute: d.getUTCMinutes(),
        second: d.getUTCSeconds(),
        weekday: d.getUTCDay(),
      });
    }
  });
});

// Both plugins must be in place before any dayjs.tz call, and the zone plugin builds on the UTC
// one.
dayjs.extend(utcPlugin);
dayjs.extend(zonePlugin);

describe('the texts made by hand equal those a date library makes', () => {
  const gym = currentGymZone();
  const edges = [
    ['the last second of a year', '2030-12-31 23:59:59'],
    ['the first second of a year', '2031-01-01 00:00:00'],
    ['the end of a 30-day month', '2031-04-30 23:59:59'],
    ['the start of the next month', '2031-05-01 00:00:00'],
    ['the end of February in a common year', '2031-02-28 23:59:59'],
    ['the first of March in a common year', '2031-03-01 00:00:00'],
    ['a leap day', '2032-02-29 12:34:56'],
    ['the first of March in a leap year', '2032-03-01 00:00:01'],
    ['the last day of the century', '2099-12-31 23:59:59'],
    ['a noon in the past', '1999-07-04 12:00:00'],
  ] as const;
  const zones = [gym, taipei, newYork, santiago];
  // Pairs each wall time with each zone. The zone's name is passed separately only so that the
  // test title can show it.
  it.each(edges.flatMap(([name, wall]) => zones.map((zone) => [name, wall, zone.name, zone] as const)))(
    '%s (%s) in %s',
    (_name, wall, _zoneName, zone) => {
      const ms = dayjs.tz(wall, 'YYYY-MM-DD HH:mm:ss', zone.name).valueOf();
      const them = dayjs(ms).tz(zone.name);
      expect(fmtDateTime(ms, zone)).toBe(them.format('YYYY-MM-DD HH:mm:ss'));
      expect(fmtDate(ms, zone)).toBe(them.format('YYYY-MM-DD'));
      expect(fmtHm(ms, zone)).toBe(them.format('HH:mm'));
      expect(fmtHms(ms, zone)).toBe(them.format('HH:mm:ss'));
      expect(fmtMdHm(ms, zone)).toBe(them.format('MM/DD HH:mm'));
      expect(fmtDateHeading(ms, zone)).toBe(
        `${them.format('YYYY-MM-DD')} 星期${'日一二三四五六'[them.day()]}`,
      );
      // Closes the circle: the date text, read back as a day, must give the instant dayjs calls
      // the start of that day.
      expect(parseDay(them.format('YYYY-MM-DD'), zone)).toBe(them.startOf('day').valueOf());
    },
  );
});

describe('days and local times to instants', () => {
  // Midnight in New York is 05:00 UTC on the March date and 04:00 UTC on the November one, since
  // the clock changes only later in the night. Santiago's short day begins at 01:00 local time,
  // because 00:00 does not occur.
  it.each([
    ['Taipei', taipei, '2031-03-09', utc(2031, 2, 8, 16, 0)],
    ['New York, the day summer time starts', newYork, '2031-03-09', utc(2031, 2, 9, 5, 0)],
    ['New York, the day summer time ends', newYork, '2031-11-02', utc(2031, 10, 2, 4, 0)],
    [
      'Santiago, a day without a midnight starts at the change',
      santiago,
      '2031-09-07',
      utc(2031, 8, 7, 4, 0),
    ],
  ])('%s: the day starts at the first local instant', (_name, zone, date, start) => {
    expect(parseDay(date, zone)).toBe(start);
    expect(dayStart(date, zone)).toBe(start);
    // Thirteen hours on is still the same day, even on one shortened to 23 hours, and the start of
    // a day maps to itself.
    expect(startOfDay(start + 13 * 3_600_000, zone)).toBe(start);
    expect(startOfDay(start, zone)).toBe(start);
  });

  // The number is the time on the clock in minutes: 150 is 02:30, which New York skips that day,
  // and it comes out as 03:30 summer time. 90 is 01:30, which occurs twice, and the earlier
  // instant is taken.
  it.each([
    ['a time in the gap moves past it', newYork, '2031-03-09', 150, utc(2031, 2, 9, 7, 30)],
    ['a repeated time is the first one', newYork, '2031-11-02', 90, utc(2031, 10, 2, 5, 30)],
    ['Taipei, 23:55', taipei, '2031-03-08', 23 * 60 + 55, utc(2031, 2, 8, 15, 55)],
  ])('%s', (_name, zone, date, minutes, ms) => {
    expect(localTime(date, minutes, zone)).toBe(ms);
  });

  it('adds days by the calendar, keeping the local time across a clock change', () => {
    // Noon on 8 March to noon on 9 March is only 23 hours in New York. Adding 24 hours in
    // milliseconds would give 13:00.
    expect(fmtDateTime(addDays(utc(2031, 2, 8, 17, 0), 1, newYork), newYork)).toBe('2031-03-09 12:00:00');
    expect(fmtDateTime(addDays(utc(2031, 2, 8, 15, 55), -1, taipei), taipei)).toBe('2031-03-07 23:55:00');
    expect(shiftDate('2032-02-28', 1)).toBe('2032-02-29');
    expect(shiftDate('2031-12-31', 1)).toBe('2032-01-01');
    expect(shiftDate('2031-03-01', -1)).toBe('2031-02-28');
    expect(weekdayOf('2031-03-09')).toBe(0);
  });

  // Dates that do not exist must give null and not roll over into the next month; a single digit,
  // a trailing space and values that are not strings are refused too.
  it.each(['2031-02-29', '2031-13-01', '2031-00-10', '2031-3-1', '2031-03-09 ', '', 20310309, null])(
    'refuses %j as a day',
    (text) => {
      expect(parseDay(text, taipei)).toBeNull();
    },
  );
});

describe('settings of time', () => {
  const env = { SERVER_KEY: 'a'.repeat(64) };

  it('takes the gym zone and the test clock, and explains a bad value', () => {
    const s = readSettings({ ...env, GYM_TIME_ZONE: 'Europe/Berlin', TEST_CLOCK: '23:55' });
    expect(s.timeZone.name).toBe('Europe/Berlin');
    // The minutes count from midnight, so 23:55 is 1435, and the weekday is null when the text
    // names none.
    expect(s.testClock).toEqual({ weekday: null, minutes: 23 * 60 + 55 });
    expect(readSettings({ ...env, TEST_CLOCK: 'Sat 23:55' }).testClock).toEqual({
      weekday: 6,
      minutes: 23 * 60 + 55,
    });
    expect(readSettings(env)).toMatchObject({ testClock: null, timeZone: { name: 'Asia/Taipei' } });
    expect(() => readSettings({ ...env, GYM_TIME_ZONE: 'Asia/Taipeh' })).toThrow(
      new SettingsError(
        'GYM_TIME_ZONE: unknown time zone "Asia/Taipeh" (use an IANA name such as Asia/Taipei)',
      ),
    );
    expect(() => new TimeZone('Mars/Olympus')).toThrow(TimeZoneError);
    // The format is strict: two digits for the hour, an exact three-letter weekday with a capital,
    // one space, and never a weekday without a time.
    for (const bad of [
      '24:00',
      '7:05',
      '07:60',
      'noon',
      'Sat',
      'sat 23:55',
      'Saturday 23:55',
      'Sat  23:55',
    ]) {
      expect(() => readSettings({ ...env, TEST_CLOCK: bad }), bad).toThrow(/TEST_CLOCK/);
    }
    expect(parseClockTime('00:05')).toBe(5);
  });

  // The pin takes the first matching weekday from today on, today included. From a Saturday,
  // Friday is six days ahead, so 2 January leads to the 8th; without a weekday it is today.
  it.each([
    // today (a Saturday), weekday, date the pin starts on
    ['2027-01-02', 'Sat 23:55', '2027-01-02'],
    ['2027-01-02', 'Sun 00:05', '2027-01-03'],
    ['2027-01-02', 'Fri 12:00', '2027-01-08'],
    ['2026-12-30', 'Sat 23:55', '2027-01-02'],
    ['2027-01-02', '23:55', '2027-01-02'],
  ])('on %s a pin of %s starts on %s', (today, text, date) => {
    expect(pinnedDate(parseClockPin(text)!, today)).toBe(date);
  });

  it('a pin with a weekday starts on that weekday at its time', () => {
    const start = clockAt(parseClockPin('Sun 00:05'), taipei).now();
    expect(fmtDateTime(start, taipei).slice(11, 16)).toBe('00:05');
    // The local date is read back as midnight UTC, so its weekday does not shift with the
    // machine's zone.
    expect(new Date(`${fmtDate(start, taipei)}T00:00:00Z`).getUTCDay()).toBe(0);
  });

  it('a pinned clock starts at that time today, runs on, and a reset brings it back', async () => {
    const clock = clockAt(parseClockPin('00:05'), taipei);
    const start = clock.now();
    expect(fmtDateTime(start, taipei).slice(11, 16)).toBe('00:05');
    expect(fmtDate(start, taipei)).toBe(fmtDate(Date.now(), taipei));
    await new Promise((r) => setTimeout(r, 30));
    // The pinned clock has to run on with real time; 25 instead of 30 leaves room for a timer that
    // fires slightly early.
    expect(clock.now()).toBeGreaterThanOrEqual(start + 25);
    clock.setOffset(86_400_000);
    expect(fmtDate(clock.now(), taipei)).toBe(shiftDate(fmtDate(start, taipei), 1));
    clock.reset();
    // At least 25 ms had passed since the start, so a smaller difference shows that the reset went
    // back to the pinned time and did not merely drop the offset.
    expect(clock.now() - start).toBeLessThan(25);
    // Without a pin the clock follows the system time; 5 ms allow for the gap between the two
    // readings.
    expect(Math.abs(clockAt(null, taipei).now() - Date.now())).toBeLessThan(5);
  });
});

/*
 * Pins down the rules behind a class card on the booking calendar, mostly as tables: an event, a
 * moment and, for the action column, permission flags go in, and a label, a set of buttons or a
 * line of text is expected. Nearly all cases start from one sample group class with a fixed
 * timeline and override just the fields they are about. The moment is passed in as milliseconds,
 * so no clock has to be faked. Many rows sit exactly on an instant of that timeline or one second
 * before it, so changing a default time breaks expectations in several tables at once.
 */
import { describe, expect, it } from 'vitest';
import { CalendarEventResDataEvent } from '../../models/apis/calendar_event.ts';
import {
  bookPress,
  bookingDotCounts,
  cancelRight,
  cardActions,
  countdownText,
  dayFilters,
  seatsLine,
  statusLabel,
  timeLine,
  type CardFlags,
} from './event_rules.ts';
import { parseLocalDateTime } from '../../toolkit/index.ts';
import { listFilterLine, listFilterPasses, listFilterValues } from '../../widgets/list_filters.tsx';

/**
 * The `!` is for the type checker alone. A mistyped time would yield null, which compares as 0 in
 * `now < bookable`, so the case would run as if before the opening instead of reporting the typo.
 */
const at = (text: string) => parseLocalDateTime(text)!;
const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

// Opens 05-01 12:00, cancel until 05-03 17:00, runs 05-03 19:00 to 20:00.
const event = (fields: Partial<CalendarEventResDataEvent> = {}) =>
  CalendarEventResDataEvent.make({
    scheduleStatus: 'O',
    scheduleId: 41,
    storeId: 1,
    storeName: '信義店',
    courseId: 3,
    courseName: '哈達瑜珈',
    courseType: 'G',
    roomName: 'A 教室',
    teacherNames: '陳雅婷',
    bookDate: '2024-05-03',
    startTime: '2024-05-03 19:00:00',
    endTime: '2024-05-03 20:00:00',
    maxPeople: 20,
    attendCount: 12,
    bookableTime: '2024-05-01 12:00:00',
    cancelableTime: '2024-05-03 17:00:00',
    alreadyBook: 0,
    bookingId: null,
    attentedId: null,
    ...fields,
  });
/**
 * A positive `alreadyBook` is what makes the event count as booked; `bookingId` is filled as well
 * because the cancel button needs it. The spread comes last so that a case can take either away
 * again.
 */
const booked = (fields: Partial<CalendarEventResDataEvent> = {}) =>
  event({ alreadyBook: 1, bookingId: 7, attentedId: 8, ...fields });

const all: CardFlags = {
  allowGroupBook: 'Y',
  allowCoachCancel: 'Y',
  allowGroupCancel: 'Y',
  allowPlaceCancel: 'Y',
};
/**
 * With every right off, turning a single flag back on shows which flag a course type reads; a
 * mix-up of the coach and place flags would fail those rows.
 */
const none: CardFlags = {
  allowGroupBook: 'N',
  allowCoachCancel: 'N',
  allowGroupCancel: 'N',
  allowPlaceCancel: 'N',
};

// The expected values are built with the local `Date` constructor, whose months count from 0 (4 is
// May), so the table does not depend on the machine's time zone. Impossible dates must give null
// rather than roll over, as `Date` itself would turn 30 February into 1 March. Fractions of a
// second are dropped.
describe('local date-times', () => {
  it.each([
    ['2024-05-03 19:00:00', new Date(2024, 4, 3, 19, 0, 0).getTime()],
    ['2024-05-03T19:00', new Date(2024, 4, 3, 19, 0).getTime()],
    ['2024-05-03 19:00:59.5', new Date(2024, 4, 3, 19, 0, 59).getTime()],
    ['2024-02-30 10:00', null],
    ['2024-05-03 24:00', null],
    ['2024-05-03', null],
    ['05/03/2024 19:00', null],
    ['', null],
    [null, null],
  ])('%s reads as %s', (text, ms) => expect(parseLocalDateTime(text)).toBe(ms));
});

// Each boundary belongs to the later state: 19:00:00 is already running and 20:00:00 already over.
// A missing field matters only once the rule reaches it, so an event without `alreadyBook` still
// gets its label before the opening and null after it.
describe('status label', () => {
  it.each([
    ['before the opening', event(), '2024-05-01 11:59:59', '等待開放'],
    ['before the opening, booked', booked(), '2024-05-01 11:59:59', '等待開放'],
    ['at the opening', event(), '2024-05-01 12:00:00', '開放預約'],
    ['open, booked', booked(), '2024-05-03 18:59:59', '已預約'],
    ['at the start', booked(), '2024-05-03 19:00:00', '上課中'],
    ['just before the end', event(), '2024-05-03 19:59:59', '上課中'],
    ['at the end', event(), '2024-05-03 20:00:00', '課程結束'],
    ['an unreadable opening', event({ bookableTime: '明天' }), '2024-05-03 10:00:00', null],
    ['no start, open', event({ startTime: null }), '2024-05-02 10:00:00', null],
    ['no "alreadyBook", open', event({ alreadyBook: null }), '2024-05-02 10:00:00', null],
    ['no "alreadyBook", not yet open', event({ alreadyBook: null }), '2024-04-30 10:00:00', '等待開放'],
    ['no end, after the start', event({ endTime: null }), '2024-05-03 19:30:00', null],
  ])('%s', (_, e, now, label) => expect(statusLabel(e, at(now))).toBe(label));
});

// Cancelling gives way to a note at 17:00:00 sharp, while completion ignores the time and looks at
// type, status and schedule id; hence one row expects both buttons the evening before. The booking
// button shows even before the opening, because pressing it then answers with the countdown.
describe('action column', () => {
  // Merged under each row's expectation and compared in full, so a row ending in `{}` asserts that
  // no button and no note appears.
  const nothing = { cancel: false, note: null, complete: false, book: false };
  it.each([
    ['booked group class before the deadline', booked(), all, '2024-05-03 16:59:59', { cancel: true }],
    [
      'booked group class before the deadline without the group cancel right',
      booked(),
      { ...all, allowGroupCancel: 'N' },
      '2024-05-03 10:00:00',
      {},
    ],
    [
      'booked coach class: the coach right',
      booked({ courseType: 'C' }),
      { ...none, allowCoachCancel: 'Y' },
      '2024-05-03 10:00:00',
      { cancel: true },
    ],
    [
      'booked rental: the place right',
      booked({ courseType: 'R' }),
      { ...none, allowPlaceCancel: 'Y' },
      '2024-05-03 10:00:00',
      { cancel: true },
    ],
    [
      'booked open play: the place right',
      booked({ courseType: 'F' }),
      { ...all, allowPlaceCancel: 'N' },
      '2024-05-03 10:00:00',
      {},
    ],
    ['booked class of an unknown type', booked({ courseType: 'X' }), all, '2024-05-03 10:00:00', {}],
    ['booked, at the deadline', booked(), all, '2024-05-03 17:00:00', { note: '您有預約，請準備' }],
    ['booked, running', booked(), all, '2024-05-03 19:00:00', { note: '課程進行中' }],
    ['booked, ended', booked(), all, '2024-05-03 20:00:00', { note: '完成課程' }],
    [
      'booked coach class with its code, after the end',
      booked({ courseType: 'C', scheduleStatus: 'B' }),
      none,
      '2024-05-03 21:00:00',
      { note: '完成課程', complete: true },
    ],
    [
      'booked coach class with its code, before the deadline',
      booked({ courseType: 'C', scheduleStatus: 'B' }),
      all,
      '2024-05-02 21:00:00',
      { cancel: true, complete: true },
    ],
    [
      'booked group class with status B: no completion',
      booked({ scheduleStatus: 'B' }),
      none,
      '2024-05-03 21:00:00',
      { note: '完成課程' },
    ],
    ['booked without a booking id: no cancel', booked({ bookingId: null }), all, '2024-05-03 10:00:00', {}],
    ['booked without a deadline', booked({ cancelableTime: null }), all, '2024-05-03 10:00:00', {}],
    ['not booked, not yet open', event(), all, '2024-04-30 10:00:00', { book: true }],
    ['not booked, open', event(), all, '2024-05-03 18:59:59', { book: true }],
    [
      'not booked, open, without the booking right',
      event(),
      { ...all, allowGroupBook: 'N' },
      '2024-05-02 10:00:00',
      {},
    ],
    [
      'not booked, coach type: the button does not depend on it',
      event({ courseType: 'C' }),
      all,
      '2024-05-02 10:00:00',
      { book: true },
    ],
    ['not booked, at the start', event(), all, '2024-05-03 19:00:00', {}],
    ['not booked, without a name', event({ courseName: null }), all, '2024-05-02 10:00:00', {}],
    ['not booked, without a type', event({ courseType: null }), all, '2024-05-02 10:00:00', {}],
    ['not booked, without an id', event({ scheduleId: null }), all, '2024-05-02 10:00:00', {}],
    ['not booked, unreadable opening', event({ bookableTime: 'x' }), all, '2024-05-02 10:00:00', {}],
    [
      'no "alreadyBook"',
      event({ alreadyBook: null, courseType: 'C', scheduleStatus: 'B' }),
      all,
      '2024-05-02 10:00:00',
      {},
    ],
  ] as const)('%s', (_, e, flags, now, shown) =>
    expect(cardActions(e, at(now), flags)).toEqual({ ...nothing, ...shown }),
  );

  // Every flag is "Y" here, so the three refusals come from the type alone.
  it('gives no cancel right to types other than C, G, R and F', () => {
    expect(['C', 'G', 'R', 'F', 'P', '', null].map((t) => cancelRight(t, all))).toEqual([
      true,
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
  });
});

// Each unit is tested against the whole wait, not the remainder: two days are also 48 hours, so
// "0時" is still written after "2天". Leftover milliseconds are cut, never rounded: 3,600,999 ms is
// 3,600 whole seconds, giving "1時0分0秒".
describe('countdown', () => {
  it.each([
    [DAY + 2 * HOUR + 3 * MIN + 4 * SEC, '距離預約還有1天2時3分4秒'],
    [2 * DAY, '距離預約還有2天0時0分0秒'],
    [5 * MIN, '距離預約還有5分0秒'],
    [30 * SEC, '距離預約還有30秒'],
    [999, '距離預約還有'],
    [0, '距離預約還有'],
    [HOUR + 999, '距離預約還有1時0分0秒'],
    [23 * HOUR + 59 * MIN + 59 * SEC + 999, '距離預約還有23時59分59秒'],
  ])('%i ms: %s', (ms, text) => expect(countdownText(ms)).toBe(text));

  it('counts to the opening while it has not passed, and opens the step after it', () => {
    const e = event();
    expect(bookPress(e, at('2024-05-01 11:55:00'))).toEqual({
      kind: 'countdown',
      text: '距離預約還有5分0秒',
    });
    // At the opening instant the wait is 0, which still counts as waiting and leaves the bare
    // words without a unit.
    expect(bookPress(e, at('2024-05-01 12:00:00'))).toEqual({ kind: 'countdown', text: '距離預約還有' });
    // The "19:00" in the content is cut from the text of `startTime` by position, so the seconds
    // drop out.
    expect(bookPress(e, at('2024-05-01 12:00:01'))).toEqual({
      kind: 'open',
      args: {
        'schedule-id': 41,
        'book-date': '2024-05-03',
        title: '哈達瑜珈',
        content: '課程：哈達瑜珈\n時間：19:00\n老師：陳雅婷',
      },
    });
  });
});

// The end shows its time without a date, even for a class that runs past midnight. Overbooking is
// clamped: 20 places less 23 attending is -3, shown as 0.
describe('card lines', () => {
  it.each([
    [event(), '05/03 19:00 ~ 20:00'],
    [event({ startTime: '2024-12-31 23:30', endTime: '2025-01-01 00:30:00' }), '12/31 23:30 ~ 00:30'],
    [event({ endTime: null }), '05/03 19:00 ~ '],
    [event({ startTime: null, endTime: null }), null],
  ])('time line %#', (e, line) => expect(timeLine(e)).toBe(line));

  it.each([
    [event({ maxPeople: 20, attendCount: 12 }), '可約：8 | 總人數：20'],
    [event({ maxPeople: 20, attendCount: 23 }), '可約：0 | 總人數：20'],
    [event({ maxPeople: 20, attendCount: 20 }), '可約：0 | 總人數：20'],
    [event({ courseType: 'C', maxPeople: 1, attendCount: 0 }), null],
    [event({ maxPeople: null }), null],
  ])('seats line %#', (e, line) => expect(seatsLine(e)).toBe(line));
});

// Id 0 means the filter is not set, and its name is then passed over for the "all" label. The hint
// follows as soon as either filter is set.
describe('the day list', () => {
  it.each([
    [[0, '信義店', 0, ''], '目前篩選：全部店別、全部課程'],
    [
      [2, '板橋店', 0, '哈達瑜珈'],
      '目前篩選：板橋店、全部課程\n若沒有任何時段，代表當天的時段不符合當前篩選，可嘗試更改篩選條件。',
    ],
    [
      [0, '', 3, '哈達瑜珈'],
      '目前篩選：全部店別、哈達瑜珈\n若沒有任何時段，代表當天的時段不符合當前篩選，可嘗試更改篩選條件。',
    ],
  ] as const)('filter line %#', ([storeId, storeName, courseId, courseName], line) =>
    expect(
      listFilterLine(dayFilters, [
        { id: storeId, name: storeName },
        { id: courseId, name: courseName },
      ]),
    ).toBe(line),
  );

  it('filters by store and course; an event without an id fails a set filter', () => {
    const events = [event(), event({ storeId: 2 }), event({ courseId: 4 }), event({ storeId: null })];
    // The chosen ids must stand in the order of the `dayFilters` dimensions, store before course.
    const pass = (s: number, c: number) => events.map((e) => listFilterPasses(dayFilters, e, [s, c]));
    expect(pass(0, 0)).toEqual([true, true, true, true]);
    expect(pass(1, 0)).toEqual([true, false, true, false]);
    expect(pass(1, 3)).toEqual([true, false, false, false]);
  });

  it('collects stores and courses in first-seen order, the first name of an id kept', () => {
    const [stores, courses] = listFilterValues(dayFilters, [
      event({ storeId: 2, storeName: '板橋店', courseId: 5, courseName: '飛輪' }),
      event({ storeId: 1, storeName: '信義店' }),
      event({ storeId: 2, storeName: '板橋二店', courseName: null }),
    ]);
    expect(stores).toEqual([
      { id: 2, label: '板橋店' },
      { id: 1, label: '信義店' },
    ]);
    // The third event repeats course 3 with a null name; the name from the second event stays.
    expect(courses).toEqual([
      { id: 5, label: '飛輪' },
      { id: 3, label: '哈達瑜珈' },
    ]);
  });

  // Six listings of one day stop at 4, and the entry without a date is skipped rather than counted
  // under a null key.
  it('puts at most four dots on a day, one per listing', () => {
    const counts = bookingDotCounts({
      events: [],
      bookDates: [
        ...Array(6).fill({ bookDate: '2024-05-03' }),
        { bookDate: '2024-05-04' },
        { bookDate: null },
      ],
    });
    // Spreading the map also checks that days keep the order in which they were first listed.
    expect([...counts]).toEqual([
      ['2024-05-03', 4],
      ['2024-05-04', 1],
    ]);
    expect(bookingDotCounts({ events: [], bookDates: null }).size).toBe(0);
  });
});

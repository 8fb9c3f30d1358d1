/*
 * Exports two booked classes as calendar text and parses it back with ical.js, so expectations
 * rest on what a calendar would read. The first class carries a long name and characters that need
 * escaping, the second has times without seconds. Most cases call the functions directly; the last
 * group draws the app and follows the file to the share device and any toast to the page.
 */
import ICAL from 'ical.js';
import { afterEach, describe, expect, it } from 'vitest';
import type { CalendarEventResDataEvent } from '../models/apis/calendar_event.ts';
import { renderApp, type AppHarness } from '../test/app_harness.tsx';
import {
  addToCalendar,
  bookingsCalendar,
  calendarFailedText,
  calendarFileName,
  canAddToCalendar,
} from './booking_calendar.ts';

// The files are read back by an independent parser; the instants are compared as wall times of the gym's
// zone, the zone the app's tests run in.
const gymZone = process.env.TZ ?? 'Asia/Taipei';
/**
 * Swedish formatting gives year-month-day and a 24 hour clock, so an instant prints as 2027-01-04
 * 19:00 and compares as plain text.
 */
const wall = new Intl.DateTimeFormat('sv-SE', {
  timeZone: gymZone,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
});
const inGymZone = (date: Date) => wall.format(date);

/**
 * 38 characters of three UTF-8 octets each make 114 octets, so the SUMMARY line must be folded
 * although it has fewer than 75 characters.
 */
const longName = '高強度間歇燃脂循環訓練，搭配核心穩定；適合已有基礎的會員，請自備毛巾與水壺。';
const classes = [
  {
    scheduleId: 301,
    courseName: longName,
    storeName: '信義旗艦館, 3F',
    roomName: 'A 教室; 靠窗',
    teacherNames: '林志豪、陳雅婷\n助教：王小明 \\ 代課',
    bookDate: '2027-01-04',
    startTime: '2027-01-04 19:00:00',
    endTime: '2027-01-04 20:30:00',
  },
  {
    scheduleId: 302,
    courseName: '哈達瑜珈',
    storeName: '板橋新站館',
    roomName: '瑜珈教室',
    teacherNames: '陳雅婷',
    bookDate: '2027-01-06',
    startTime: '2027-01-06 07:30',
    endTime: '2027-01-06 08:30',
  },
] as unknown as CalendarEventResDataEvent[];

/**
 * Reduces each event to plain values for toEqual. An event without an alarm does not throw here;
 * it yields undefined values, and the comparison then shows what is absent.
 */
function parse(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((vevent) => {
    const event = new ICAL.Event(vevent);
    const alarm = vevent.getFirstSubcomponent('valarm');
    return {
      uid: event.uid,
      summary: event.summary,
      location: event.location,
      description: event.description,
      start: inGymZone(event.startDate.toJSDate()),
      end: inGymZone(event.endDate.toJSDate()),
      alarm: [alarm?.getFirstPropertyValue('action'), String(alarm?.getFirstPropertyValue('trigger'))],
    };
  });
}

/** A file's text (jsdom's files have no `text()`). */
const readText = (file: File) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(file);
  });

/**
 * The fold limit counts UTF-8 octets, so the string length would let lines of Chinese text pass at
 * three times the limit.
 */
const octets = (line: string) => new TextEncoder().encode(line).length;

describe('the calendar file of booked classes', () => {
  it('holds one event per class at its instants, with its texts exactly and a reminder an hour ahead', () => {
    const text = bookingsCalendar(classes, new Date(Date.UTC(2027, 0, 2, 5)))!;
    // The reminder of 60 minutes is handed over as 3600 seconds before the start and reads back as
    // -PT1H.
    expect(parse(text)).toEqual([
      {
        uid: 'schedule-301@tovara-fitness',
        summary: longName,
        location: '信義旗艦館, 3F A 教室; 靠窗',
        description: '老師：林志豪、陳雅婷\n助教：王小明 \\ 代課',
        start: '2027-01-04 19:00',
        end: '2027-01-04 20:30',
        alarm: ['DISPLAY', '-PT1H'],
      },
      {
        uid: 'schedule-302@tovara-fitness',
        summary: '哈達瑜珈',
        location: '板橋新站館 瑜珈教室',
        description: '老師：陳雅婷',
        start: '2027-01-06 07:30',
        end: '2027-01-06 08:30',
        alarm: ['DISPLAY', '-PT1H'],
      },
    ]);
  });

  it('escapes, folds at 75 octets and ends lines as RFC 5545 says', () => {
    const text = bookingsCalendar(classes.slice(0, 1), new Date())!;
    // Each doubled backslash in these literals is a single one in the file. Both properties stay
    // within one line (the description takes 72 octets), so folding cannot split the searched
    // text.
    expect(text).toContain('LOCATION:信義旗艦館\\, 3F A 教室\\; 靠窗');
    expect(text).toContain('DESCRIPTION:老師：林志豪、陳雅婷\\n助教：王小明 \\\\ 代課');
    const lines = text.split('\r\n');
    // With the text split at CR LF, a leftover CR or LF would be a line break that is not the full
    // pair.
    expect(lines.join('')).not.toMatch(/[\r\n]/);
    expect(lines.filter((l) => octets(l) > 75)).toEqual([]);
    // The long course name goes on in continuation lines, each starting with one space.
    const summary = lines.findIndex((l) => l.startsWith('SUMMARY:'));
    expect(lines[summary + 1]).toMatch(/^ \S/);
    // "SUMMARY:" takes 8 octets and each character 3, so 22 characters reach 74 and a 23rd would
    // make 77. A value above 70 shows the line is filled before it is folded.
    expect(octets(lines[summary])).toBeGreaterThan(70);
    // In UTC, so no zone rules are needed to read it.
    expect(text).toMatch(/\r\nDTSTART:\d{8}T\d{6}Z\r\n/);
  });

  it('gives each class the same UID at every export, so a second import adds nothing', () => {
    const first = parse(bookingsCalendar(classes, new Date(Date.UTC(2027, 0, 2)))!);
    // Order and stamp both differ from the first export, so a UID built from the position or the
    // export time would change.
    const second = parse(bookingsCalendar([...classes].reverse(), new Date(Date.UTC(2027, 0, 3)))!);
    expect(second.map((e) => e.uid).reverse()).toEqual(first.map((e) => e.uid));
    expect(new Set(first.map((e) => e.uid)).size).toBe(2);
  });

  it.each([
    ['no schedule id', { scheduleId: null }],
    ['no start', { startTime: null }],
    ['an unreadable end', { endTime: '2027-01-04 25:00' }],
    ['an end before its start', { endTime: '2027-01-04 18:00' }],
  ])('leaves out a class with %s', (_, fields) => {
    const broken = { ...classes[1], ...fields } as CalendarEventResDataEvent;
    expect(canAddToCalendar(broken)).toBe(false);
    expect(bookingsCalendar([broken], new Date())).toBeNull();
    // One unusable class must not cost the others their place in the file.
    expect(parse(bookingsCalendar([broken, classes[0]], new Date())!).map((e) => e.uid)).toEqual([
      'schedule-301@tovara-fitness',
    ]);
  });

  // Runs of forbidden characters and spaces become one underscore, so " / " gives a single "_". In
  // the last row the backslashes turn "..\..\x" into ".._.._x", the leading dots and underscores
  // go, and x remains. An empty part also drops its hyphen.
  it.each([
    ['2027-01-04', '哈達瑜珈', 'tovara-2027-01-04-哈達瑜珈.ics'],
    ['2027-01-04', ' TRX / 懸吊: 初階 ', 'tovara-2027-01-04-TRX_懸吊_初階.ics'],
    ['2027-01-04', '', 'tovara-2027-01-04.ics'],
    ['', '..\\..\\x', 'tovara-x.ics'],
  ])('names the file of %s %j %s', (date, course, name) => {
    expect(calendarFileName(date, course)).toBe(name);
  });
});

describe('addToCalendar', () => {
  let app: AppHarness;
  afterEach(() => app.cleanup());

  it('hands one calendar file to the device; a failure shows a toast, a closed sheet nothing', async () => {
    app = renderApp();
    const share = app.devices.fileShare;
    await app.run(() => addToCalendar(classes, 'tovara-2027-01-02-全部預約.ics'));
    expect(share.shared.map((f) => [f.name, f.type])).toEqual([
      ['tovara-2027-01-02-全部預約.ics', 'text/calendar'],
    ]);
    expect(parse(await readText(share.shared[0])).map((e) => e.summary)).toEqual([longName, '哈達瑜珈']);
    expect(document.body).not.toHaveTextContent(calendarFailedText);

    share.answer = { isSuccess: false };
    await app.run(() => addToCalendar(classes, 'a.ics'));
    expect(document.body).not.toHaveTextContent(calendarFailedText);
    // An answer without `isSuccess` is the failure, and a rejected share is turned into the same
    // empty answer; false counts as a closed sheet. This case comes last because its toast would
    // spoil the absence checks above.
    share.answer = {};
    await app.run(() => addToCalendar(classes, 'a.ics'));
    expect(document.body).toHaveTextContent(calendarFailedText);
  });
});

import ical, { ICalAlarmType, ICalCalendarMethod } from 'ical-generator';
import type { CalendarEventResDataEvent } from '../models/apis/calendar_event.ts';
import { platform } from '../platform/index.ts';
import { messenger, parseLocalDateTime } from '../toolkit/index.ts';

// Booked classes as an iCalendar file, for the phone's own calendar. Times are written in UTC: the wire's
// wall times are the gym's, read as the device's local time like everywhere in the app, so the instant is
// the one the card shows, and no time zone rules have to travel with the file.

type Event = CalendarEventResDataEvent;

/** Minutes before the start at which the calendar reminds the member. */
export const reminderMinutes = 60;

export const calendarFailedText = '無法加入行事曆，請稍後再試';

/** The event's identity in the member's calendar: the same class imported twice is one event. */
export const calendarUid = (scheduleId: number) => `schedule-${scheduleId}@tovara-fitness`;

/** What one class gives the calendar; null when it lacks its identity or a readable start and end. */
function calendarEntry(event: Event) {
  const start = parseLocalDateTime(event.startTime);
  const end = parseLocalDateTime(event.endTime);
  if (event.scheduleId === null || start === null || end === null || end < start) return null;
  const place = [event.storeName, event.roomName].filter((t) => t !== null && t !== '').join(' ');
  return {
    id: calendarUid(event.scheduleId),
    start: new Date(start),
    end: new Date(end),
    summary: event.courseName ?? '',
    location: place === '' ? null : place,
    description: event.teacherNames === null ? null : `老師：${event.teacherNames}`,
  };
}

/** Whether a class can be put in a calendar. */
export const canAddToCalendar = (event: Event) => calendarEntry(event) !== null;

/**
 * The classes as an iCalendar text (RFC 5545), one event with its reminder for each class that can be
 * added; `stamp` is the moment of the export. Null when none can.
 */
export function bookingsCalendar(events: readonly Event[], stamp: Date): string | null {
  const entries = events.map(calendarEntry).filter((e) => e !== null);
  if (entries.length === 0) return null;
  const calendar = ical({
    prodId: { company: 'Tovara Fitness', product: 'Member App', language: 'ZH' },
    method: ICalCalendarMethod.PUBLISH,
  });
  for (const entry of entries) {
    calendar.createEvent({
      ...entry,
      stamp,
      alarms: [{ type: ICalAlarmType.display, trigger: reminderMinutes * 60, description: entry.summary }],
    });
  }
  return calendar.toString();
}

/** "tovara-<date>-<label>.ics", with what a file name cannot hold replaced. */
export function calendarFileName(date: string, label: string): string {
  const part = (text: string) =>
    text
      .trim()
      // eslint-disable-next-line no-control-regex -- control characters are what is removed
      .replace(/[\\/:*?"<>|\u0000-\u001f\s]+/g, '_')
      .replace(/^[_.]+|_+$/g, '');
  return ['tovara', part(date), part(label)].filter((p) => p !== '').join('-') + '.ics';
}

/**
 * Hands the classes to the phone's calendar: the share sheet where the browser can share the file, else a
 * download. The file is made within the tap, which the share sheet requires. A failure shows a toast; a
 * share sheet the member closed shows nothing.
 */
export async function addToCalendar(events: readonly Event[], fileName: string): Promise<void> {
  const text = bookingsCalendar(events, new Date());
  if (text === null) return;
  const file = new File([text], fileName, { type: 'text/calendar' });
  const answer = await platform()
    .fileShare.shareFile(file)
    .catch(() => ({}) as { isSuccess?: boolean });
  if (answer.isSuccess === undefined) messenger.showToast(calendarFailedText);
}

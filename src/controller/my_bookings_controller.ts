import type { CalendarEventResData, CalendarEventResDataEvent } from '../models/apis/calendar_event.ts';
import { MyBookingsProvider, type BookedDay } from '../providers/my_bookings_provider.ts';
import * as new_gym_api from '../services/new_gym_api.ts';
import { addDays, localDayText, parseLocalDateTime } from '../toolkit/index.ts';
import { loadInto } from './fetch_steps.ts';

type Event = CalendarEventResDataEvent;

/** How far ahead the list reaches, in days after today. */
export const daysAhead = 60;
/** Day requests under way at once. */
export const dayRequestsAtOnce = 4;

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The booked days after `today` up to `last` that an answer lists ("yyyy-MM-dd"), each once, in order. */
export function laterBookedDays(answer: CalendarEventResData, today: string, last: string): string[] {
  const days = new Set<string>();
  for (const { bookDate } of answer.bookDates ?? []) {
    if (bookDate !== null && DAY.test(bookDate) && bookDate > today && bookDate <= last) days.add(bookDate);
  }
  return [...days].sort();
}

const startOf = (event: Event) => parseLocalDateTime(event.startTime) ?? Number.POSITIVE_INFINITY;

/** The classes of a day's answer that the member has booked, by start time (one without a time last). */
export function bookedClasses(answer: CalendarEventResData): Event[] {
  return (answer.events ?? [])
    .filter((event) => event.alreadyBook !== null && event.alreadyBook > 0)
    .sort((a, b) => startOf(a) - startOf(b));
}

/**
 * Runs `run` on every item with at most `limit` under way, the results in the order of the items. The
 * first null (a failure, already reported) starts nothing more and makes the whole null: a list missing a
 * day would look complete.
 */
export async function everyOrNone<T, R>(
  items: readonly T[],
  limit: number,
  run: (item: T) => Promise<R | null>,
): Promise<R[] | null> {
  const results: R[] = [];
  let next = 0;
  let failed = false;
  const worker = async () => {
    while (!failed && next < items.length) {
      const i = next++;
      const result = await run(items[i]).catch(() => null);
      if (result === null) failed = true;
      else results[i] = result;
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return failed ? null : results;
}

/**
 * The member's bookings from `now`'s day to `daysAhead` days later. Today's answer is asked for afresh:
 * its booking days reach 60 days either side of today, while the booking tab's last answer may be of a
 * day far from it, of another session, or failed. Each later booked day is then read once.
 */
async function bookedDays(now: Date): Promise<BookedDay[] | null> {
  const today = localDayText(now);
  const first = await new_gym_api.calendarEvent(today);
  if (first === null) return null;
  const later = laterBookedDays(first, today, localDayText(addDays(now, daysAhead)));
  const answers = await everyOrNone(later, dayRequestsAtOnce, (day) => new_gym_api.calendarEvent(day));
  if (answers === null) return null;
  return [first, ...answers]
    .map((answer, i) => ({ date: i === 0 ? today : later[i - 1], events: bookedClasses(answer) }))
    .filter((day) => day.events.length > 0);
}

/** Loads the member's booked classes from today on. */
export class MyBookingsController {
  fetchData(now: Date = new Date()): Promise<void> {
    return loadInto(MyBookingsProvider, () => bookedDays(now));
  }
}

import type { CalendarEventResDataEvent } from '../models/apis/calendar_event.ts';
import { WithErrorHolder } from './load_holder.ts';

/** A day with classes the member has booked: the day ("yyyy-MM-dd") and those classes by start time. */
export interface BookedDay {
  readonly date: string;
  readonly events: readonly CalendarEventResDataEvent[];
}

/** The member's booked classes from today on, day by day, the soonest first. */
export class MyBookingsProvider extends WithErrorHolder<readonly BookedDay[]> {}

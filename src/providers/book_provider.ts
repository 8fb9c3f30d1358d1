import type { CalendarEventResData } from '../models/apis/calendar_event.ts';
import { localDayText } from '../toolkit/index.ts';
import { withListFilters } from './list_filters.ts';
import { WithErrorHolder } from './load_holder.ts';

/**
 * The booking calendar: the day's classes, the selected day and the store and course filters. The day and
 * the two labels change without a notification of their own: each goes with a load or a filter id, whose
 * notification draws the new text.
 */
export class BookProvider extends withListFilters(WithErrorHolder<CalendarEventResData>, 'store', 'course') {
  // The local date when the holder is first used, not when the app started.
  date = localDayText();
}

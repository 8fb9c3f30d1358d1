import { BookProvider } from '../providers/book_provider.ts';
import * as new_gym_api from '../services/new_gym_api.ts';
import { loadInto } from './fetch_steps.ts';

/** Loads one day of the booking calendar. */
export class BookController {
  /** `date` is "yyyy-MM-dd". */
  fetchData(date: string): Promise<void> {
    return loadInto(BookProvider, () => new_gym_api.calendarEvent(date));
  }
}

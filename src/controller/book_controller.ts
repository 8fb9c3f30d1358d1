import { BookProvider } from '../providers/book_provider.ts';
import { ContextService } from '../services/context_service.ts';
import * as new_gym_api from '../services/new_gym_api.ts';
import { requireContext } from '../toolkit/index.ts';
import { fetchWithError } from './fetch_steps.ts';

/** Loads one day of the booking calendar. */
export class BookController {
  /** `date` is "yyyy-MM-dd". */
  fetchData(date: string): Promise<void> {
    const holder = requireContext(ContextService.navigatorKey).read(BookProvider);
    return fetchWithError(holder, (context) => new_gym_api.calendarEvent(context, date));
  }
}

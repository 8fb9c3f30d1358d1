import type { CalendarEventResDataEvent } from '../models/apis/calendar_event.ts';
import type { GenCoachQrcodeResData } from '../models/apis/gen_coach_qrcode.ts';
import { BookProvider } from '../providers/book_provider.ts';
import * as gym_api from '../services/gym_api.ts';
import { keptKeys } from '../services/kept_answers.ts';
import * as new_gym_api from '../services/new_gym_api.ts';
import { uiContext } from '../services/context_service.ts';
import { defaultAlert } from '../widgets/alert.tsx';
import { runBookingWrite } from './booking_writes.ts';
import { openCompletionCode } from './completion_code.ts';
import { loadInto } from './fetch_steps.ts';

/** Loads one day of the booking calendar. */
export class BookController {
  /** `date` is "yyyy-MM-dd". */
  fetchData(date: string): Promise<void> {
    return loadInto(BookProvider, () => new_gym_api.calendarEvent(date), {
      key: keptKeys.calendarEvent(date),
    });
  }

  /** A new calendar starts on `today`; the day loaded already stays as it is. */
  calendarOpened(today: string): void {
    uiContext().read(BookProvider).date = today;
  }

  /** A tapped day: it becomes the selected day, the filters clear (their names stay) and it loads. */
  selectDay(date: string): Promise<void> {
    const book = uiContext().read(BookProvider);
    book.date = date;
    book.chooseStore(0);
    book.chooseCourse(0);
    return this.fetchData(date);
  }

  /** A completion code for one booked coach time slot; null after a failure (already reported). */
  genCoachQrcode(scheduleId: number): Promise<GenCoachQrcodeResData | null> {
    return new_gym_api.genCoachQRCode({ scheduleId });
  }
}

/**
 * The "完課" button of a booked coach time slot (the event card and the contract detail): the slot's
 * completion code on "/qrCode". A second press while the first is under way does nothing.
 */
export function qrcodeButton(scheduleId: number): Promise<void> {
  return openCompletionCode('以時段完課', () => new BookController().genCoachQrcode(scheduleId));
}

/**
 * Cancels the member's booking of a class ("仍要取消"): the backend's text whatever it says, then the
 * calendar's day again, also after a failure, since the booking may have gone either way; `reloadAlso`
 * reloads the screen it was cancelled on, when that is not the calendar.
 */
export async function cancelBooking(
  event: CalendarEventResDataEvent,
  reloadAlso?: () => void,
): Promise<void> {
  const context = uiContext();
  const started = await runBookingWrite(
    () =>
      gym_api.cancelSchedule({
        scheduleId: event.scheduleId,
        bookingId: event.bookingId,
        attendedId: event.attentedId,
      }),
    (outcome) => defaultAlert(context, outcome.message),
  );
  if (!started) return;
  void new BookController().fetchData(context.read(BookProvider).date);
  reloadAlso?.();
}

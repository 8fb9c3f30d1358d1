import type { GenCoachQrcodeResData } from '../models/apis/gen_coach_qrcode.ts';
import { BookProvider } from '../providers/book_provider.ts';
import * as new_gym_api from '../services/new_gym_api.ts';
import type { AppContext } from '../toolkit/index.ts';
import { openCompletionCode } from './completion_code.ts';
import { loadInto } from './fetch_steps.ts';

/** Loads one day of the booking calendar. */
export class BookController {
  /** `date` is "yyyy-MM-dd". */
  fetchData(date: string): Promise<void> {
    return loadInto(BookProvider, () => new_gym_api.calendarEvent(date));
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
export function qrcodeButton(context: AppContext, scheduleId: number): Promise<void> {
  return openCompletionCode(context, '以時段完課', () => new BookController().genCoachQrcode(scheduleId));
}

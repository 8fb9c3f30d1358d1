import { BookProvider } from '../providers/book_provider.ts';
import { AlertButton, customizedAlert } from '../widgets/alert.tsx';
import { BookController } from './book_controller.ts';
import type { WriteOutcome } from './booking_writes.ts';
import { uiContext } from '../services/context_service.ts';

/**
 * The result of a booking: the backend's text with "返回行事曆", which reloads the calendar's day after an
 * accepted booking and goes back to the booking tab, and the flow's "繼續預約" when it has one.
 */
export function showBookingResult(outcome: WriteOutcome, continueButton: AlertButton | null): void {
  const context = uiContext();
  const back = new AlertButton(
    '返回行事曆',
    () => {
      if (outcome.accepted) void new BookController().fetchData(context.read(BookProvider).date);
      context.navigator.popUntilFirst();
    },
    'primary',
  );
  customizedAlert(context, '系統訊息', outcome.message, continueButton ? [back, continueButton] : [back]);
}

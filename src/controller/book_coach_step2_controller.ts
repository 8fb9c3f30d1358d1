import type { CoachSchedulesResData } from '../models/apis/coach_schedules.ts';
import { BookCoachStep2Provider } from '../providers/book_coach_step2_provider.ts';
import * as gym_api from '../services/gym_api.ts';
import * as new_gym_api from '../services/new_gym_api.ts';
import { uiContext } from '../services/context_service.ts';
import { AlertButton } from '../widgets/alert.tsx';
import { showBookingResult } from './booking_results.ts';
import { runBookingWrite } from './booking_writes.ts';
import { loadInto } from './fetch_steps.ts';

/** The coach booking "bookAuth". */
const COACH_AUTH = 2;

/** Loads the bookable slots of one coach contract. */
export class BookCoachStep2Controller {
  fetchData(contractId: number): Promise<void> {
    return loadInto(BookCoachStep2Provider, () => new_gym_api.coachSchedules(contractId));
  }

  /** Each opening of step 2 starts without filters (their names stay) on the given contract. */
  open(contractId: number): Promise<void> {
    const holder = uiContext().read(BookCoachStep2Provider);
    holder.chooseStore(0);
    holder.chooseUser(0);
    holder.contractId = contractId;
    return this.fetchData(contractId);
  }
}

/** Books a coach slot with the contract of step 2; "繼續預約" shows that contract's slots again. */
export async function bookCoachSlot(slot: CoachSchedulesResData): Promise<void> {
  const context = uiContext();
  const contractId = context.read(BookCoachStep2Provider).contractId;
  await runBookingWrite(
    () => gym_api.bookSchedule({ contractId, scheduleId: slot.scheduleId ?? 0, bookAuth: COACH_AUTH }),
    (outcome) =>
      showBookingResult(
        outcome,
        new AlertButton(
          '繼續預約',
          () => void new BookCoachStep2Controller().fetchData(contractId),
          'success',
        ),
      ),
  );
}

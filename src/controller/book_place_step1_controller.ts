import type { PlaceSchedulesResData } from '../models/apis/place_schedules.ts';
import { BookPlaceStep1Provider } from '../providers/book_place_step1_provider.ts';
import * as gym_api from '../services/gym_api.ts';
import * as new_gym_api from '../services/new_gym_api.ts';
import { uiContext } from '../services/context_service.ts';
import { AlertButton } from '../widgets/alert.tsx';
import { showBookingResult } from './booking_results.ts';
import { runBookingWrite } from './booking_writes.ts';
import { loadInto } from './fetch_steps.ts';

/** Open play is booked without a contract ("contractId" 0) under this "bookAuth". */
const OPEN_PLAY_AUTH = 4;

/** Loads the bookable place slots. */
export class BookPlaceStep1Controller {
  fetchData(): Promise<void> {
    return loadInto(BookPlaceStep1Provider, () => new_gym_api.placeSchedules());
  }

  /** Each opening of step 1 starts on all stores; the room filter stays from the last visit. */
  open(): Promise<void> {
    uiContext().read(BookPlaceStep1Provider).chooseStore(0);
    return this.fetchData();
  }
}

/** Books an open-play slot, paid on site; "繼續預約" shows the slots again. */
export async function bookOpenPlay(slot: PlaceSchedulesResData): Promise<void> {
  await runBookingWrite(
    () => gym_api.bookSchedule({ contractId: 0, scheduleId: slot.scheduleId ?? 0, bookAuth: OPEN_PLAY_AUTH }),
    (outcome) =>
      showBookingResult(
        outcome,
        new AlertButton('繼續預約', () => void new BookPlaceStep1Controller().fetchData(), 'success'),
      ),
  );
}

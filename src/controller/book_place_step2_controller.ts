import type { PlaceContractsResData } from '../models/apis/place_contracts.ts';
import { BookPlaceStep2Provider } from '../providers/book_place_step2_provider.ts';
import * as gym_api from '../services/gym_api.ts';
import * as new_gym_api from '../services/new_gym_api.ts';
import { AlertButton } from '../widgets/alert.tsx';
import { BookPlaceStep1Controller } from './book_place_step1_controller.ts';
import { showBookingResult } from './booking_results.ts';
import { runBookingWrite } from './booking_writes.ts';
import { loadInto } from './fetch_steps.ts';

/** Loads the place contracts that may book one rental slot. */
export class BookPlaceStep2Controller {
  fetchData(scheduleId: number): Promise<void> {
    return loadInto(BookPlaceStep2Provider, () => new_gym_api.placeContracts(scheduleId));
  }
}

/**
 * Books a rental slot with the chosen contract. "繼續預約" closes step 2 (`leaveStep2`): after a booking
 * the slots of step 1 load again, so the slot just taken no longer offers "預約"; after a refusal the
 * contracts load again.
 */
export async function bookPlaceWithContract(
  contract: PlaceContractsResData,
  scheduleId: number,
  leaveStep2: () => void,
): Promise<void> {
  await runBookingWrite(
    () =>
      gym_api.bookSchedule({
        contractId: contract.contractId ?? 0,
        scheduleId,
        bookAuth: contract.bookAuth,
      }),
    (outcome) => {
      const again = () => {
        if (outcome.accepted) {
          leaveStep2();
          void new BookPlaceStep1Controller().fetchData();
        } else {
          void new BookPlaceStep2Controller().fetchData(scheduleId);
          leaveStep2();
        }
      };
      showBookingResult(outcome, new AlertButton('繼續預約', again, 'success'));
    },
  );
}

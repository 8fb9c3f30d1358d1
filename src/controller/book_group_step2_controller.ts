import type { GroupContractsResData } from '../models/apis/group_contracts.ts';
import { BookGroupStep2Provider } from '../providers/book_group_step2_provider.ts';
import * as gym_api from '../services/gym_api.ts';
import * as new_gym_api from '../services/new_gym_api.ts';
import { AlertButton } from '../widgets/alert.tsx';
import { showBookingResult } from './booking_results.ts';
import { runBookingWrite } from './booking_writes.ts';
import { loadInto } from './fetch_steps.ts';

/** Loads the contracts that may book one group class. */
export class BookGroupStep2Controller {
  fetchData(scheduleId: number): Promise<void> {
    return loadInto(BookGroupStep2Provider, () => new_gym_api.groupContracts(scheduleId));
  }
}

/** Books the class with the chosen contract; a refused booking may be tried again from the list. */
export async function bookGroupClass(contract: GroupContractsResData, scheduleId: number): Promise<void> {
  await runBookingWrite(
    () =>
      gym_api.bookSchedule({
        contractId: contract.contractId ?? 0,
        scheduleId,
        bookAuth: contract.bookAuth,
      }),
    (outcome) =>
      showBookingResult(outcome, outcome.accepted ? null : new AlertButton('繼續預約', null, 'info')),
  );
}

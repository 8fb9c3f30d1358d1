/*
 * Ties the coachContracts request to BookCoachStep1Provider; the request goes to loadInto as a
 * function, and no state stays here.
 */
import { BookCoachStep1Provider } from '../providers/book_coach_step1_provider.ts';
import * as new_gym_api from '../services/new_gym_api.ts';
import { loadInto } from './fetch_steps.ts';

/** Loads the member's coach contracts. */
export class BookCoachStep1Controller {
  fetchData(): Promise<void> {
    return loadInto(BookCoachStep1Provider, () => new_gym_api.coachContracts());
  }
}

import type { CoachSchedulesResData } from '../models/apis/coach_schedules.ts';
import { withListFilters } from './list_filters.ts';
import { WithoutErrorHolder } from './load_holder.ts';

/**
 * The bookable slots of one coach contract with the store and coach filters. The contract and the labels
 * change without a notification of their own.
 */
export class BookCoachStep2Provider extends withListFilters(
  WithoutErrorHolder<CoachSchedulesResData[]>,
  'store',
  'user',
) {
  contractId = 0;
}

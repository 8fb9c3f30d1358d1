import type { PlaceSchedulesResData } from '../models/apis/place_schedules.ts';
import { withListFilters } from './list_filters.ts';
import { WithoutErrorHolder } from './load_holder.ts';

/** The bookable place slots with the store and room filters; the labels change without a notification. */
export class BookPlaceStep1Provider extends withListFilters(
  WithoutErrorHolder<PlaceSchedulesResData[]>,
  'store',
  'room',
) {}

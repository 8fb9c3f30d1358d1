import type { GymInfosResData } from '../models/apis/gym_infos.ts';
import { withListFilters } from './list_filters.ts';
import { WithErrorHolder } from './load_holder.ts';

/**
 * The gym info tab: the gym page, the course and coach cards, and their store filter (`storeId`, 0 = all
 * stores). A reload keeps the filter while the stores still offer it.
 */
export class InfoProvider extends withListFilters(WithErrorHolder<GymInfosResData>, 'store') {}

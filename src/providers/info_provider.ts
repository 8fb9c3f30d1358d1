import type { GymInfosResData } from '../models/apis/gym_infos.ts';
import { WithErrorHolder } from './load_holder.ts';

/** The gym info tab: the gym page, the course and coach cards, and the store filter (0 = all stores). */
export class InfoProvider extends WithErrorHolder<GymInfosResData> {
  // A reload keeps the filter.
  private _storeId = 0;

  get storeId(): number {
    return this._storeId;
  }
  set storeId(value: number) {
    this._storeId = value;
    this.notifyListeners();
  }
}

import type { CoachSchedulesResData } from '../models/apis/coach_schedules.ts';
import { WithoutErrorHolder } from './load_holder.ts';

/**
 * The bookable slots of one coach contract with the store and coach filters. The contract and the labels
 * change without a notification of their own.
 */
export class BookCoachStep2Provider extends WithoutErrorHolder<CoachSchedulesResData[]> {
  contractId = 0;
  storeName = '';
  userName = '';
  private _storeId = 0;
  private _userId = 0;

  get storeId(): number {
    return this._storeId;
  }
  set storeId(value: number) {
    this._storeId = value;
    this.notifyListeners();
  }
  get userId(): number {
    return this._userId;
  }
  set userId(value: number) {
    this._userId = value;
    this.notifyListeners();
  }

  /** Sets the store filter (0 for all); a chosen value also names it, "all" keeps the last name. */
  chooseStore(id: number, name?: string): void {
    if (name !== undefined) this.storeName = name;
    this.storeId = id;
  }

  /** Sets the user filter (0 for all); a chosen value also names it, "all" keeps the last name. */
  chooseUser(id: number, name?: string): void {
    if (name !== undefined) this.userName = name;
    this.userId = id;
  }
}

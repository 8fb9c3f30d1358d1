import type { PlaceSchedulesResData } from '../models/apis/place_schedules.ts';
import { WithoutErrorHolder } from './load_holder.ts';

/** The bookable place slots with the store and room filters; the labels change without a notification. */
export class BookPlaceStep1Provider extends WithoutErrorHolder<PlaceSchedulesResData[]> {
  storeName = '';
  roomName = '';
  private _storeId = 0;
  private _roomId = 0;

  get storeId(): number {
    return this._storeId;
  }
  set storeId(value: number) {
    this._storeId = value;
    this.notifyListeners();
  }
  get roomId(): number {
    return this._roomId;
  }
  set roomId(value: number) {
    this._roomId = value;
    this.notifyListeners();
  }

  /** Sets the store filter (0 for all); a chosen value also names it, "all" keeps the last name. */
  chooseStore(id: number, name?: string): void {
    if (name !== undefined) this.storeName = name;
    this.storeId = id;
  }

  /** Sets the room filter (0 for all); a chosen value also names it, "all" keeps the last name. */
  chooseRoom(id: number, name?: string): void {
    if (name !== undefined) this.roomName = name;
    this.roomId = id;
  }
}

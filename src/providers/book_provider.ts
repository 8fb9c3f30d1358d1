import dayjs from 'dayjs';
import type { CalendarEventResData } from '../models/apis/calendar_event.ts';
import { WithErrorHolder } from './load_holder.ts';

/** The booking calendar: the day's classes, the selected day and the store and course filters. */
export class BookProvider extends WithErrorHolder<CalendarEventResData> {
  // The local date when the holder is first used, not when the app started.
  private _date = dayjs().format('YYYY-MM-DD');
  private _storeId = 0;
  private _storeName = '';
  private _courseId = 0;
  private _courseName = '';

  get date(): string {
    return this._date;
  }
  set date(value: string) {
    this._date = value;
    this.notifyListeners();
  }
  get storeId(): number {
    return this._storeId;
  }
  set storeId(value: number) {
    this._storeId = value;
    this.notifyListeners();
  }
  get storeName(): string {
    return this._storeName;
  }
  set storeName(value: string) {
    this._storeName = value;
    this.notifyListeners();
  }
  get courseId(): number {
    return this._courseId;
  }
  set courseId(value: number) {
    this._courseId = value;
    this.notifyListeners();
  }
  get courseName(): string {
    return this._courseName;
  }
  set courseName(value: string) {
    this._courseName = value;
    this.notifyListeners();
  }
}

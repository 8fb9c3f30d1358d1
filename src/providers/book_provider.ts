import type { CalendarEventResData } from '../models/apis/calendar_event.ts';
import { localDayText } from '../toolkit/index.ts';
import { WithErrorHolder } from './load_holder.ts';

/**
 * The booking calendar: the day's classes, the selected day and the store and course filters. The day and
 * the two labels change without a notification of their own: each goes with a load or a filter id, whose
 * notification draws the new text.
 */
export class BookProvider extends WithErrorHolder<CalendarEventResData> {
  // The local date when the holder is first used, not when the app started.
  date = localDayText();
  storeName = '';
  courseName = '';
  private _storeId = 0;
  private _courseId = 0;

  get storeId(): number {
    return this._storeId;
  }
  set storeId(value: number) {
    this._storeId = value;
    this.notifyListeners();
  }
  get courseId(): number {
    return this._courseId;
  }
  set courseId(value: number) {
    this._courseId = value;
    this.notifyListeners();
  }

  /** Sets the store filter (0 for all); a chosen value also names it, "all" keeps the last name. */
  chooseStore(id: number, name?: string): void {
    if (name !== undefined) this.storeName = name;
    this.storeId = id;
  }

  /** Sets the course filter (0 for all); a chosen value also names it, "all" keeps the last name. */
  chooseCourse(id: number, name?: string): void {
    if (name !== undefined) this.courseName = name;
    this.courseId = id;
  }
}

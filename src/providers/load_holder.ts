import { ApiStatus } from '../enums/api_status.ts';
import { ChangeNotifier } from '../toolkit/index.ts';

/** A holder of one loaded value; each write notifies. */
export class DataHolder<T> extends ChangeNotifier {
  private _data: T | null = null;

  get data(): T | null {
    return this._data;
  }

  set data(value: T | null) {
    this._data = value;
    this.notifyListeners();
  }
}

/** A holder of one loaded value with its load state; each write notifies. */
export class LoadHolder<T> extends DataHolder<T> {
  private _apiStatus: ApiStatus = ApiStatus.idle;

  get apiStatus(): ApiStatus {
    return this._apiStatus;
  }

  set apiStatus(value: ApiStatus) {
    this._apiStatus = value;
    this.notifyListeners();
  }
}

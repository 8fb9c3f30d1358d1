import { ApiStatus } from '../enums/api_status.ts';
import type { LoadVariant } from '../enums/load_variant.ts';
import { ChangeNotifier } from '../toolkit/index.ts';

/**
 * The state of one screen's data: the loaded value and its load state. Every read the app keeps goes
 * through one; a one-off read that a screen keeps nothing of (population, ACCUNIQ) goes through
 * `useFuture`. Each load carries a token: the answer of a load that a newer load or a reset has superseded
 * is dropped, data and state alike, so the last load started decides what stays.
 */
export abstract class LoadHolder<T> extends ChangeNotifier {
  abstract readonly variant: LoadVariant;
  /**
   * A holder whose screens keep showing the last data during a reload: the start of a load is not
   * announced, and a load without a result keeps the earlier data.
   */
  readonly keepsData: boolean = false;
  private _data: T | null = null;
  private _apiStatus: ApiStatus = ApiStatus.idle;
  private token = 0;

  get data(): T | null {
    return this._data;
  }

  set data(value: T | null) {
    this._data = value;
    this.notifyListeners();
  }

  get apiStatus(): ApiStatus {
    return this._apiStatus;
  }

  set apiStatus(value: ApiStatus) {
    this._apiStatus = value;
    this.notifyListeners();
  }

  /**
   * Runs one load: waiting with the data cleared, then the outcome, each step one notification. The data
   * is always written before the state that announces it. A rejection counts as no result: the client has
   * reported the failure already, and a load must end.
   */
  async load(fetch: () => Promise<T | null>): Promise<void> {
    const token = ++this.token;
    this._apiStatus = ApiStatus.waiting;
    if (!this.keepsData) {
      this._data = null;
      this.notifyListeners();
    }

    let result: T | null;
    try {
      result = await fetch();
    } catch {
      result = null;
    }
    if (token !== this.token) return;

    if (result !== null || !this.keepsData) this._data = result;
    if (this.variant === 'withError') this._apiStatus = result === null ? ApiStatus.error : ApiStatus.done;
    else this._apiStatus = ApiStatus.done;
    this.notifyListeners();
  }

  /** Empties the data (the session reset) and drops the answer of any load under way; the state stays. */
  clear(): void {
    this.token++;
    this.data = null;
  }
}

/**
 * Whether a screen offers its reload (a refresh button): once there is data to replace, and after a failed
 * load, so that the member can try again instead of being left with the error text; never while a load runs.
 */
export function offersReload(holder: LoadHolder<unknown>): boolean {
  return holder.data !== null || holder.apiStatus === ApiStatus.error;
}

/** Settles once the holder has no load under way: at once when none is, else with the load's outcome. */
export function loadSettled(holder: LoadHolder<unknown>): Promise<void> {
  return new Promise((resolve) => {
    const settled = () => {
      if (holder.apiStatus === ApiStatus.waiting) return;
      holder.removeListener(settled);
      resolve();
    };
    holder.addListener(settled);
    settled();
  });
}

/** A screen that shows an error text for a failed load. */
export abstract class WithErrorHolder<T> extends LoadHolder<T> {
  readonly variant = 'withError';
}

/** A screen that shows its empty text for a failed load too. */
export abstract class WithoutErrorHolder<T> extends LoadHolder<T> {
  readonly variant = 'withoutError';
}

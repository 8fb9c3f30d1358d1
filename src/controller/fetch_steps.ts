import { ApiStatus } from '../enums/api_status.ts';
import type { DataHolder, LoadHolder } from '../providers/load_holder.ts';
import { ContextService } from '../services/context_service.ts';
import { requireContext, type AppContext } from '../toolkit/index.ts';

type Load<T> = (context: AppContext) => Promise<T | null>;

/**
 * The load of a holder that tracks failure: waiting, cleared data, then either the result (done) or no
 * result (error). The data is always written before the state that announces it.
 */
export async function fetchWithError<T>(holder: LoadHolder<T>, load: Load<T>): Promise<void> {
  const context = requireContext(ContextService.navigatorKey);
  holder.apiStatus = ApiStatus.waiting;
  holder.data = null;
  const result = await settle(load(context));
  if (result === null) {
    holder.data = null;
    holder.apiStatus = ApiStatus.error;
  } else {
    holder.data = result;
    holder.apiStatus = ApiStatus.done;
  }
}

/** The load of a holder whose screen shows its empty text for a failure too. */
export async function fetchWithoutError<T>(holder: LoadHolder<T>, load: Load<T>): Promise<void> {
  const context = requireContext(ContextService.navigatorKey);
  holder.apiStatus = ApiStatus.waiting;
  holder.data = null;
  holder.data = await settle(load(context));
  holder.apiStatus = ApiStatus.done;
}

/** The load of a holder without load state: the screen waits for as long as data is null. */
export async function fetchDataOnly<T>(holder: DataHolder<T>, load: Load<T>): Promise<void> {
  const context = requireContext(ContextService.navigatorKey);
  holder.data = null;
  holder.data = await settle(load(context));
}

// The client has told the member of any failure already; a load must still end, so a rejection counts
// as no result rather than leaving the holder waiting.
async function settle<T>(promise: Promise<T | null>): Promise<T | null> {
  try {
    return await promise;
  } catch {
    return null;
  }
}

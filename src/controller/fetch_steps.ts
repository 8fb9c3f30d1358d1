import { AppStatusProvider } from '../providers/app_status_provider.ts';
import type { LoadHolder } from '../providers/load_holder.ts';
import { uiContext } from '../services/context_service.ts';
import { loadOffline, noteShownKey, type KeptLoad } from './offline_mode.ts';

export type { KeptLoad };

/**
 * The body of every `fetchData`: take the navigator context (failing at once without one), then load one
 * endpoint into the holder by the holder's own variant. `kept` names the answer kept for it: while offline
 * that answer is shown instead, and nothing is sent.
 */
export function loadInto<T>(
  type: abstract new () => LoadHolder<T>,
  fetch: () => Promise<T | null>,
  kept?: KeptLoad,
): Promise<void> {
  const context = uiContext();
  const holder = context.read(type);
  if (context.read(AppStatusProvider).offlineSince !== null) {
    return loadOffline(holder, fetch, () => loadInto(type, fetch, kept), kept);
  }
  noteShownKey(holder, kept);
  return holder.load(fetch);
}

import type { LoadHolder } from '../providers/load_holder.ts';
import { ContextService } from '../services/context_service.ts';
import { requireContext } from '../toolkit/index.ts';

/**
 * The body of every `fetchData`: take the navigator context (failing at once without one), then load one
 * endpoint into the holder by the holder's own variant.
 */
export function loadInto<T>(
  type: abstract new () => LoadHolder<T>,
  fetch: () => Promise<T | null>,
): Promise<void> {
  return requireContext(ContextService.navigatorKey).read(type).load(fetch);
}

import { ApiStatus } from '../enums/api_status.ts';
import { LoginCheckRes, type LoginCheckResData } from '../models/apis/login_check.ts';
import { AppStatusProvider } from '../providers/app_status_provider.ts';
import type { LoadHolder } from '../providers/load_holder.ts';
import { sessionHolders } from '../providers/holders.ts';
import type { ApiFailureKind } from '../services/api_failure.ts';
import { uiContext } from '../services/context_service.ts';
import { failurePort } from '../services/failure_port.ts';
import {
  dropKeptAnswers,
  keptAnswer,
  keptData,
  keptKeys,
  readKeptAnswers,
} from '../services/kept_answers.ts';
import { logger } from '../services/logger.ts';
import { getFromSharedPreferences } from '../services/session_store.ts';
import { keptFor, startsOffline } from './offline_decision.ts';

/** A load that can be served from a kept answer while offline. */
export interface KeptLoad {
  readonly key: string;
}

// The key each holder was last loaded for: asked again while offline, it is a reload, which is refused.
const shownKeys = new WeakMap<LoadHolder<unknown>, string>();
// The loads served while offline, by holder: each runs again once the app is back online.
const served = new Map<LoadHolder<unknown>, () => Promise<void>>();

/** Notes the key a load online is for, so that the same load asked offline counts as a reload. */
export function noteShownKey(holder: LoadHolder<unknown>, kept: KeptLoad | undefined): void {
  if (kept) shownKeys.set(holder, kept.key);
  else shownKeys.delete(holder);
}

const refuse = () => failurePort().report({ kind: 'offline' });

/**
 * Opens a screen that works only with the backend (the booking steps, web pages): offline, the member is told to
 * connect first instead of getting a screen that can only fail.
 */
export function openWhenOnline(open: () => void): void {
  if (!refusedOffline()) open();
}

/** True (and the member told to connect first) while the app is offline on kept answers. */
export function refusedOffline(): boolean {
  if (uiContext().read(AppStatusProvider).offlineSince === null) return false;
  refuse();
  return true;
}

/**
 * One load while offline: nothing is sent. A screen opened (or another day) gets its kept answer, or its
 * failure view under the offline bar when none is kept (no alert: a tab is also built when the pager passes
 * it); a reload of what is shown, or a load that is never kept, is refused and leaves the screen as it is.
 */
export async function loadOffline<T>(
  holder: LoadHolder<T>,
  fetch: () => Promise<T | null>,
  again: () => Promise<void>,
  kept?: KeptLoad,
): Promise<void> {
  const shown = holder.data !== null || holder.apiStatus === ApiStatus.error;
  if (kept === undefined || (shown && shownKeys.get(holder) === kept.key)) {
    refuse();
    // A screen just opened is not left on its loading view.
    if (!shown) await holder.load(async () => null);
    served.set(holder, again);
    return;
  }
  shownKeys.set(holder, kept.key);
  served.set(holder, again);
  // Nothing kept for it: the load rejects (`NotKept`) and the holder shows its failure.
  await holder.load(fetch);
  const at = keptAnswer(kept.key)?.at;
  const status = uiContext().read(AppStatusProvider);
  if (at !== undefined && status.offlineSince !== null && at < status.offlineSince) status.setOffline(at);
}

/**
 * After an automatic login without a network: the kept login answer when the app goes offline on it (the
 * offline mode is then on, from that answer's moment), or null when the start goes on as without any.
 */
export async function goOffline(failure: ApiFailureKind): Promise<LoginCheckResData | null> {
  const [kept, storedMember] = await Promise.all([
    readKeptAnswers(),
    getFromSharedPreferences('memberId').catch(() => null),
  ]);
  const login = kept ? keptLogin() : null;
  if (!startsOffline(failure, keptFor(kept?.memberId ?? null, storedMember, login !== null))) return null;
  logger.info('無網路，顯示離線資料');
  served.clear();
  uiContext().read(AppStatusProvider).setOffline(keptAnswer(keptKeys.login)!.at);
  return login;
}

/** Back online with the member logged in again: every load served offline is replaced by a fresh one. */
export function catchUp(): void {
  uiContext().read(AppStatusProvider).setOffline(null);
  const loads = [...served.values()];
  served.clear();
  for (const again of loads) void again();
}

/** Offline mode ends without a session (a refusal, an HTTP failure): the kept answers leave the screens. */
export function leaveOffline(): void {
  const context = uiContext();
  const status = context.read(AppStatusProvider);
  if (status.offlineSince === null) return;
  status.setOffline(null);
  served.clear();
  for (const type of sessionHolders) context.read(type).clear();
}

/** Logout, a reset: offline mode ends and nothing kept is left. */
export function forgetKeptAnswers(): void {
  uiContext().read(AppStatusProvider).setOffline(null);
  served.clear();
  void dropKeptAnswers().catch((error: unknown) => logger.error(`離線資料清除失敗：${String(error)}`));
}

function keptLogin(): LoginCheckResData | null {
  try {
    return keptData(keptKeys.login, LoginCheckRes);
  } catch {
    return null;
  }
}

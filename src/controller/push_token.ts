import { platform } from '../platform/index.ts';
import type { Push } from '../platform/push.ts';
import { logger } from '../services/logger.ts';
import { getFromSharedPreferences, saveToSharedPreferences } from '../services/session_store.ts';

export const pushTopic = 'all';
/** How long a login waits for a device token being fetched before it goes without. */
export const LOGIN_TOKEN_WAIT_MS = 2000;

// The fetch under way, which a login waits for; and whether logout dropped the token, so the next login
// fetches a new one (the device then reaches whoever logs in next, and nobody before).
let fetching: Promise<string | null> | null = null;
let renewAtLogin = false;

/** Runs the token fetch `work` (started synchronously, so a gesture that called it still counts) as the one a login waits for. */
export function whileFetchingToken(work: () => Promise<string | null>): Promise<string | null> {
  const run = work();
  fetching = run;
  const done = () => {
    if (fetching === run) fetching = null;
  };
  run.then(done, done);
  return run;
}

/** The device token, stored (without waiting for the write) and subscribed to the topic; null without one. */
export async function storePushToken(push: Push): Promise<string | null> {
  const previous = await getFromSharedPreferences('firebaseToken').catch(() => null);
  const token = await push.getToken(previous);
  if (!token) return null;
  logger.info('已取得推播 token');
  renewAtLogin = false;
  void saveToSharedPreferences('firebaseToken', token).catch(() => {});
  await push.subscribeToTopic(pushTopic);
  return token;
}

/**
 * The push token a login sends: the one being fetched (waited for up to `waitMs`), a new one when logout
 * dropped the last, or the stored one.
 */
export async function pushTokenForLogin(
  push: Push = platform().push,
  waitMs = LOGIN_TOKEN_WAIT_MS,
): Promise<string | null> {
  if (fetching === null && renewAtLogin) {
    void whileFetchingToken(() => storePushToken(push)).catch((error: unknown) =>
      logger.error(`推播 token 重新取得失敗：${error instanceof Error ? error.message : String(error)}`),
    );
  }
  if (fetching !== null) {
    let timer: number | undefined;
    const late = new Promise<undefined>((resolve) => (timer = window.setTimeout(resolve, waitMs)));
    const token = await Promise.race([fetching.catch(() => null), late]);
    clearTimeout(timer);
    if (token) return token;
  }
  return getFromSharedPreferences('firebaseToken').catch(() => null);
}

/**
 * Logout: the device's token ends with the session. The push service deletes it (the local channel's
 * backend forgets the device and its member) and the next login fetches a new one. The stored token is read
 * at once, before a clearing issued after this call.
 */
export async function dropPushToken(push: Push = platform().push): Promise<void> {
  const stored = getFromSharedPreferences('firebaseToken').catch(() => null);
  renewAtLogin = true;
  try {
    await fetching?.catch(() => null);
    await push.deleteToken(await stored);
  } catch (error) {
    logger.error(`推播 token 刪除失敗：${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Forgets the fetch under way and the renewal, so a test starts as a fresh run does. */
export function resetPushTokenForTests(): void {
  fetching = null;
  renewAtLogin = false;
}

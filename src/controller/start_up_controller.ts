import { platform } from '../platform/index.ts';
import type { Push } from '../platform/push.ts';
import { logger } from '../services/logger.ts';
import { getFromSharedPreferences } from '../services/session_store.ts';
import { storePushToken, whileFetchingToken } from './push_token.ts';
import type { LoginCheckResData } from '../models/apis/login_check.ts';
import * as new_gym_api from '../services/new_gym_api.ts';

/**
 * Push set-up, guarded: any failure is logged and the app starts without a new token or topic. Start-up
 * never waits on the permission prompt: a browser shows it without blocking, so a member who ignores it
 * would wait for good, and browsers only allow asking inside a user gesture. When the member has answered
 * already the steps run at once (`registering` is told as they start); when never asked, they run at the
 * member's first tap.
 */
export async function setUpPush(push: Push, registering: () => void = () => {}): Promise<void> {
  try {
    await push.initialize();
    if ((await push.permissionStatus()) === 'default') {
      logger.info('推播權限尚未詢問，待會員第一次點擊時詢問');
      platform().userGesture.onNext(() => void registerPush(push));
      return;
    }
    registering();
    await registerPush(push);
  } catch (error) {
    logFailure(error);
  }
}

/**
 * Asks (synchronously, so a gesture that started it still counts), then stores the token and subscribes.
 * A login sent meanwhile waits for the token.
 */
export async function registerPush(push: Push): Promise<void> {
  await whileFetchingToken(async () => {
    try {
      const permission = await push.requestPermission();
      logger.info(`推播權限：${permission}`);
      return await storePushToken(push);
    } catch (error) {
      logFailure(error);
      return null;
    }
  });
}

function logFailure(error: unknown): void {
  logger.error(`推播設定失敗：${error instanceof Error ? error.message : String(error)}`);
}

/** The automatic login's request once sent, or null when no credentials are stored. */
export type AutoLoginRequest = { readonly answer: Promise<LoginCheckResData | null> } | null;

/**
 * The start-up work up to the automatic login's answer: push, then the login. With a push token stored
 * already, the login goes at once with it while push set-up refreshes the token beside it (a new token goes
 * out with the next login). Nothing of it needs a screen: the start sends it before the screens' code has
 * loaded, and the login controller takes the answer.
 */
export async function sendStartUpLogin(
  push: Push = platform().push,
  handedOn: () => void = () => {},
): Promise<AutoLoginRequest> {
  const stored = await getFromSharedPreferences('firebaseToken').catch(() => null);
  // The login waits on the push registration's round trip only without a stored token.
  const pushSetUp = setUpPush(push, stored ? undefined : handedOn);
  if (!stored) await pushSetUp;
  logger.info('開始自動登入');
  const request = await sendAutoLogin();
  handedOn();
  return request;
}

/** The login with the stored credentials and push token, sent; null when no credentials are stored. */
export async function sendAutoLogin(): Promise<AutoLoginRequest> {
  const [firstInput, secondInput, firebaseToken] = await Promise.all([
    readCredential('firstInput'),
    readCredential('secondInput'),
    getFromSharedPreferences('firebaseToken'),
  ]);
  if (firstInput === null || secondInput === null) return null;
  const answer = new_gym_api.loginCheck({ firstInput, secondInput, firebaseToken }, false, true);
  // Awaited by the login controller; until it is, a failure is no unhandled rejection.
  answer.catch(() => undefined);
  return { answer };
}

// Credentials that cannot be read (an evicted key, a refused store) count as absent: the member then sees
// the welcome view instead of a start-up error.
async function readCredential(key: 'firstInput' | 'secondInput'): Promise<string | null> {
  try {
    return await getFromSharedPreferences(key);
  } catch {
    return null;
  }
}

import { platform } from '../platform/index.ts';
import type { Push } from '../platform/push.ts';
import { logger } from '../services/logger.ts';
import { getFromSharedPreferences, saveToSharedPreferences } from '../services/session_store.ts';
import type { AppContext } from '../toolkit/index.ts';
import { LoginController } from './login_controller.ts';

export const pushTopic = 'all';

/**
 * Push set-up, guarded: any failure is logged and the app starts without a new token or topic. Start-up
 * never waits on the permission prompt: a browser shows it without blocking, so a member who ignores it
 * would wait for good, and browsers only allow asking inside a user gesture. When the member has answered
 * already the steps run at once; when never asked, they run at the member's first tap.
 */
export async function setUpPush(push: Push): Promise<void> {
  try {
    await push.initialize();
    if ((await push.permissionStatus()) === 'default') {
      logger.info('推播權限尚未詢問，待會員第一次點擊時詢問');
      platform().userGesture.onNext(() => void registerPush(push));
      return;
    }
    await registerPush(push);
  } catch (error) {
    logFailure(error);
  }
}

/** Asks (synchronously, so a gesture that started it still counts), then stores the token and subscribes. */
export async function registerPush(push: Push): Promise<void> {
  try {
    const permission = await push.requestPermission();
    logger.info(`推播權限：${permission}`);
    const previous = await getFromSharedPreferences('firebaseToken').catch(() => null);
    const token = await push.getToken(previous);
    if (token) {
      logger.info('已取得推播 token');
      void saveToSharedPreferences('firebaseToken', token).catch(() => {});
      await push.subscribeToTopic(pushTopic);
    }
  } catch (error) {
    logFailure(error);
  }
}

function logFailure(error: unknown): void {
  logger.error(`推播設定失敗：${error instanceof Error ? error.message : String(error)}`);
}

/**
 * The start-up work of the home page: push, then the automatic login. With a push token stored already,
 * the login starts at once with it while push set-up refreshes the token beside it (a new token goes out
 * with the next login).
 */
export async function startUpWork(context: AppContext, push: Push = platform().push): Promise<void> {
  const stored = await getFromSharedPreferences('firebaseToken').catch(() => null);
  const pushSetUp = setUpPush(push);
  if (!stored) await pushSetUp;
  logger.info('開始自動登入');
  await new LoginController().autoLogin(context);
}

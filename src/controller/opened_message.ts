import { TabPage } from '../enums/tab_page.ts';
import { platform } from '../platform/index.ts';
import type { PushMessage } from '../platform/push.ts';
import { AppStatusProvider } from '../providers/app_status_provider.ts';
import { logger } from '../services/logger.ts';
import { messenger } from '../toolkit/index.ts';
import { AlertButton, customizedAlert } from '../widgets/alert.tsx';
import { MessageController } from './message_controller.ts';
import { uiContext } from '../services/context_service.ts';

/**
 * A notification the member opened: back to the tab shell, the messages tab (the mail icon stays as it
 * is), a fresh inbox, and the notification itself when it has both a title and a body.
 */
export function handleOpenedMessage(message: PushMessage): void {
  const context = uiContext();
  context.navigator.popUntilFirst();
  const status = context.read(AppStatusProvider);
  status.setPage(TabPage.message);
  // Logged out, the inbox is the welcome view: a load without an identity could only be refused, and the
  // refusal's "log in again" alert would close the notification the member just opened.
  if (status.isLoggedIn) void new MessageController([]).fetchData();
  const title = message.notification?.title ?? null;
  const body = message.notification?.body ?? null;
  logger.info(`開啟推播標題：${title ?? '(無)'}`);
  logger.info(`開啟推播內容：${body ?? '(無)'}`);
  if (title === null || body === null) return;
  customizedAlert(context, title, body, [new AlertButton('確認', null, 'primary')]);
}

/** How long a message that arrived while the app was in front stays offered at the top. */
export const FOREGROUND_BANNER_MS = 6000;

/**
 * Handles the launching notification and every later one the member opens (one subscription each); a
 * message that arrives while the app is in front is offered in a banner at the top, as a phone would,
 * which "查看" opens. Gives the unsubscribe.
 */
export function listenToOpenedMessages(): () => void {
  const push = platform().push;
  const open = (message: PushMessage) => handleOpenedMessage(message);
  void push.getInitialMessage().then(
    (m) => m && open(m),
    () => {},
  );
  const stopOpened = push.onMessageOpenedApp(open);
  const stopForeground = push.onForegroundMessage((message) => {
    const title = message.notification?.title ?? null;
    const body = message.notification?.body ?? null;
    messenger.showBanner({
      title: title ?? body ?? '您有一則新訊息',
      text: title !== null ? body : null,
      durationMs: FOREGROUND_BANNER_MS,
      action: { label: '查看', onPressed: () => open(message) },
      closeLabel: '關閉',
    });
  });
  return () => {
    stopOpened();
    stopForeground();
  };
}

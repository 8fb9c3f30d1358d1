import { platform } from '../platform/index.ts';
import { AppStatusProvider } from '../providers/app_status_provider.ts';
import { uiContext } from '../services/context_service.ts';

/**
 * Keeps the app icon's badge in step with the messages tab: shown while a logged-in member's mail icon
 * says unread (set by the login, cleared by opening the tab), cleared at logout. Gives the unsubscribe.
 */
export function watchUnreadBadge(): () => void {
  const context = uiContext();
  const status = context.read(AppStatusProvider);
  const badge = platform().appBadge;
  let shown: boolean | null = null;
  const update = () => {
    const unread = status.isLoggedIn && status.emailIcon === 'markEmailUnreadOutlined';
    if (unread === shown) return;
    shown = unread;
    if (unread) badge.show();
    else badge.clear();
  };
  update();
  status.addListener(update);
  return () => status.removeListener(update);
}

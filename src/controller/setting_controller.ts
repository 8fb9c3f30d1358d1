import { platform } from '../platform/index.ts';
import * as gym_api from '../services/gym_api.ts';
import { logger } from '../services/logger.ts';
import { refusalWithoutMessageText } from '../services/new_gym_api.ts';
import { clearSharedPreferences } from '../services/session_store.ts';
import { AlertButton, customizedAlert } from '../widgets/alert.tsx';
import { dismissLoading, maskLoading } from '../widgets/loading.tsx';
import { BrandController } from './brand_controller.ts';
import { LoginController } from './login_controller.ts';
import { dropPushToken } from './push_token.ts';
import { uiContext } from '../services/context_service.ts';

/** The text of an answer's "msg", or our own words when it brings none. */
export function answerMessage(answer: Record<string, unknown>): string {
  const msg = answer.msg;
  return typeof msg === 'string' && msg !== '' ? msg : refusalWithoutMessageText;
}

/** The more tab's own account actions. */
export class SettingController {
  /**
   * Opens the member information page, whose address the backend gives in "msg". Call it in the tap: the
   * tab is opened at once (a phone browser refuses one opened after an await) and is sent to the page
   * when the address arrives, or closed when there is nothing to open. Nothing else is shown: a failed
   * request has had the client's own alert, and an answer without a page opens nothing.
   */
  memberInfo(): Promise<void> {
    const opener = platform().linkOpener;
    const tab = opener.openPending();
    return (async () => {
      try {
        await maskLoading();
        // A failure has been reported by the client.
        const answer = await gym_api.updatePersonalInfo().catch(() => null);
        const address = answer?.msg;
        if (typeof address === 'string' && opener.canLaunch(address)) {
          await dismissLoading();
          tab.navigate(address);
        }
      } finally {
        tab.close();
        await dismissLoading();
      }
    })();
  }

  /** A fresh load of the partner offers (not waited for), and their screen at once. */
  brand(): void {
    const context = uiContext();
    void new BrandController().brandData();
    void context.navigator.pushNamed('/brand');
  }

  /** Asks, then applies for the account's deletion; the member stays logged in. */
  deleteAccount(): void {
    const context = uiContext();
    customizedAlert(context, '刪除帳號', '確定要提出刪除帳號嗎？', [
      new AlertButton('取消', null, 'warning'),
      new AlertButton('確認', () => void this.applyDelete(), 'success'),
    ]);
  }

  async applyDelete(): Promise<void> {
    const context = uiContext();
    try {
      await maskLoading();
      const answer = await gym_api.applyDelete().catch(() => null);
      if (answer !== null) {
        customizedAlert(context, '系統訊息', answerMessage(answer), [
          new AlertButton('確認', null, 'success'),
        ]);
      }
    } finally {
      await dismissLoading();
    }
  }

  /** Asks, then logs out on this device: nothing is sent to the backend. */
  logout(): void {
    const context = uiContext();
    customizedAlert(context, '登出', '確定要登出嗎？', [
      new AlertButton('取消', null, 'warning'),
      new AlertButton('確認', () => this.clearSession(), 'success'),
    ]);
  }

  /**
   * Forgets the member on this device, push token included: the push service deletes it, so the member's
   * pushes stop reaching the device, and the next login sends a new one, which the new member's reach.
   */
  clearSession(): void {
    void dropPushToken();
    void clearSharedPreferences().catch((error: unknown) =>
      logger.error(`登出清除資料失敗：${String(error)}`),
    );
    new LoginController().initApp();
  }
}

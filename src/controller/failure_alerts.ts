import { storePageUrl } from '../configs/settings.ts';
import { platform } from '../platform/index.ts';
import { apiFailureTexts } from '../services/api_failure.ts';
import { uiContext } from '../services/context_service.ts';
import type { CallFailure, FailurePort } from '../services/failure_port.ts';
import { AlertButton, defaultAlert, openAlert } from '../widgets/alert.tsx';
import { LoginController } from './login_controller.ts';

export const statusTexts: Record<number, string> = {
  401: '請求API失敗',
  403: '請重新開啟APP或登入',
  409: '請更新APP',
  429: '嘗試次數過多，請稍後再試',
  500: '伺服器錯誤',
};
export const otherStatusText = '異常錯誤，待排除';

/** What the member is told of each failure the clients report, and where the app goes then. */
export function createFailureAlerts(): FailurePort {
  // One "no readable answer" alert at a time: when several calls fail together the member is told once.
  let failureAlertOpen = false;

  return {
    report(failure: CallFailure) {
      const context = uiContext();
      switch (failure.kind) {
        case 'gymStatus':
          reactToGymStatus(failure.status);
          return;
        case 'brandStatus':
          // The brand platform has no say over the app's navigation or session.
          defaultAlert(context, failure.status === 500 ? statusTexts[500] : otherStatusText);
          return;
        case 'refusal':
          defaultAlert(context, failure.message);
          return;
        default: {
          if (failureAlertOpen) return;
          failureAlertOpen = true;
          const closed = openAlert(context, '系統訊息', apiFailureTexts[failure.kind], [
            new AlertButton('確認', null, 'primary'),
          ]);
          void closed.then(() => (failureAlertOpen = false));
        }
      }
    },
  };
}

function reactToGymStatus(status: number): void {
  const context = uiContext();
  context.navigator.popUntilFirst();
  const message = statusTexts[status] ?? otherStatusText;
  if (status === 403) {
    new LoginController().initApp();
    defaultAlert(context, message, () => void context.navigator.pushNamed('/login'));
  } else if (status === 409) {
    // Opened inside the button's tap: a window opened after an await is blocked on phones.
    defaultAlert(context, message, () => void platform().linkOpener.launch(storePageUrl));
  } else {
    defaultAlert(context, message);
  }
}

import * as gym_api from '../services/gym_api.ts';
import { logger } from '../services/logger.ts';
import { saveToSharedPreferences } from '../services/session_store.ts';
import { defaultAlert } from '../widgets/alert.tsx';
import { dismissLoading, maskLoading } from '../widgets/loading.tsx';
import { answerMessage } from './setting_controller.ts';
import { uiContext } from '../services/context_service.ts';

/** The new stored form of the password in an accepted answer, or null when it brings none. */
export function newPasswordDigest(answer: Record<string, unknown>): string | null {
  const data = answer.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const digest = (data as Record<string, unknown>).nvaHashPwd;
  return typeof digest === 'string' && digest !== '' ? digest : null;
}

/** The password change: the backend decides and says so; an accepted change replaces the kept credential. */
export class UpdatePasswordController {
  /** The two texts go exactly as typed. */
  async updatePassword(nvapwd: string, nvacpwd: string): Promise<void> {
    const context = uiContext();
    try {
      await maskLoading();
      const answer = await gym_api.updatePassword({ nvapwd, nvacpwd }).catch(() => null);
      if (answer === null) return;
      defaultAlert(context, answerMessage(answer));
      // Without a new digest the old one no longer opens the account: the next start asks for a login.
      if (answer.status === 200) {
        await saveToSharedPreferences('secondInput', newPasswordDigest(answer)).catch((error: unknown) =>
          logger.error(`新密碼儲存失敗：${String(error)}`),
        );
      }
    } finally {
      await dismissLoading();
    }
  }
}

import dayjs from 'dayjs';
import type { LoginCheckResData } from '../models/apis/login_check.ts';
import {
  AppStatusProvider,
  permissionFlags,
  type Flag,
  type PermissionFlag,
} from '../providers/app_status_provider.ts';
import { BookProvider } from '../providers/book_provider.ts';
import { MemberProvider } from '../providers/member_provider.ts';
import { MessageProvider } from '../providers/message_provider.ts';
import { ContextService } from '../services/context_service.ts';
import * as new_gym_api from '../services/new_gym_api.ts';
import {
  getFromSharedPreferences,
  saveToSharedPreferences,
  type SessionKey,
} from '../services/session_store.ts';
import { requireContext, type AppContext } from '../toolkit/index.ts';
import { BookController } from './book_controller.ts';
import { MemberController } from './member_controller.ts';
import { MessageController } from './message_controller.ts';

const sessionFields = [
  'memberId',
  'memberName',
  'avatar',
  'apiKey',
  'qrCode',
  'phone',
  'gymCode',
  'gender',
  'birth',
  'height',
] as const satisfies readonly SessionKey[];

const allNo = Object.fromEntries(permissionFlags.map((f) => [f, 'N'])) as Record<PermissionFlag, Flag>;

/**
 * The flags of a successful answer, or null when one of the nine required flags is missing: such an answer
 * is treated as a failed login rather than a half-set session. "settingPoint" alone defaults to "N".
 */
export function flagsOf(data: LoginCheckResData): Record<PermissionFlag, Flag> | null {
  const flags = { ...allNo };
  for (const name of permissionFlags) {
    const value = data[name];
    if (value === null) {
      if (name !== 'settingPoint') return null;
      continue;
    }
    flags[name] = value;
  }
  return flags;
}

/** Login, automatic login at start, and the reset to logged out. */
export class LoginController {
  async login(
    firstInput: string,
    secondInput: string,
    firebaseToken: string | null,
    showAlert: boolean,
  ): Promise<LoginCheckResData | null> {
    const context = requireContext(ContextService.navigatorKey);
    const status = context.read(AppStatusProvider);
    const data = await new_gym_api.loginCheck(context, { firstInput, secondInput, firebaseToken }, showAlert);
    const flags = data && flagsOf(data);
    if (!data || !flags) {
      status.memberIdEnc = '';
      status.setFlags(allNo);
      status.setLoginStatus('N');
      return null;
    }

    // Not awaited: the store applies operations in order, so the loads below already see the new identity.
    for (const key of sessionFields) void saveToSharedPreferences(key, data[key]).catch(() => {});
    status.setLoginStatus('Y');
    status.memberIdEnc = data.memberIdEnc ?? '';
    status.setFlags(flags);
    status.emailIcon = data.emailUnRead === 'Y' ? 'markEmailUnreadOutlined' : 'emailOutlined';

    void new MemberController().fetchData();
    void new BookController().fetchData(dayjs().format('YYYY-MM-DD'));
    void new MessageController([]).fetchData();
    return data;
  }

  async autoLogin(context: AppContext): Promise<void> {
    const [firstInput, secondInput, firebaseToken] = await Promise.all([
      readCredential('firstInput'),
      readCredential('secondInput'),
      getFromSharedPreferences('firebaseToken'),
    ]);
    if (firstInput === null || secondInput === null) {
      context.read(AppStatusProvider).setLoginStatus('N');
      return;
    }
    await this.login(firstInput, secondInput, firebaseToken, false);
  }

  initApp(): void {
    const context = requireContext(ContextService.navigatorKey);
    const status = context.read(AppStatusProvider);
    status.setLoginStatus('N');
    status.setPage(2);
    context.read(BookProvider).data = null;
    context.read(MessageProvider).data = null;
    context.read(MemberProvider).data = null;
  }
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

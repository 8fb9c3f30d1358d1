import { TabPage } from '../enums/tab_page.ts';
import type { LoginCheckResData } from '../models/apis/login_check.ts';
import {
  AppStatusProvider,
  permissionFlags,
  type Flag,
  type PermissionFlag,
} from '../providers/app_status_provider.ts';
import { sessionHolders } from '../providers/holders.ts';
import { ApiFailure } from '../services/api_failure.ts';
import { uiContext } from '../services/context_service.ts';
import { failurePort } from '../services/failure_port.ts';
import { logger } from '../services/logger.ts';
import * as new_gym_api from '../services/new_gym_api.ts';
import { passwordDigest } from '../services/password_digest.ts';
import { loginSessionKeys, saveSession } from '../services/session_store.ts';
import { localDayText } from '../toolkit/index.ts';
import { dismissLoading, maskLoading } from '../widgets/loading.tsx';
import { BookController } from './book_controller.ts';
import { MemberController } from './member_controller.ts';
import { flushPendingDeletions, MessageController } from './message_controller.ts';
import { catchUp, forgetKeptAnswers, goOffline, leaveOffline } from './offline_mode.ts';
import { pushTokenForLogin } from './push_token.ts';
import { sendAutoLogin, type AutoLoginRequest } from './start_up_controller.ts';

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

const unreachable = (error: ApiFailure) => error.kind === 'transport' || error.kind === 'timeout';

/** How an automatic login ended; `unreachable`: no answer came (no network, the time limit). */
export type AutoLoginOutcome = 'loggedIn' | 'loggedOut' | 'unreachable';

/** Login, automatic login at start, and the reset to logged out. */
export class LoginController {
  async login(
    firstInput: string,
    secondInput: string,
    firebaseToken: string | null,
    showAlert: boolean,
  ): Promise<LoginCheckResData | null> {
    return this.signIn(() => new_gym_api.loginCheck({ firstInput, secondInput, firebaseToken }, showAlert));
  }

  /**
   * Sets up the session from a login's answer; `answer` is asked for once the app can take it. A call that
   * failed (told by the client) leaves the app logged out too, and rejects with its `ApiFailure`.
   */
  private async signIn(answer: () => Promise<LoginCheckResData | null>): Promise<LoginCheckResData | null> {
    const context = uiContext();
    const status = context.read(AppStatusProvider);
    // Offline on kept answers: the login that finds the network again replaces them by fresh loads.
    const catchingUp = status.offlineSince !== null;
    const signedOut = () => {
      leaveOffline();
      status.memberIdEnc = '';
      status.setFlags(allNo);
      status.setLoginStatus('N');
    };
    let data: LoginCheckResData | null;
    try {
      data = await answer();
    } catch (error) {
      // Still without a network, the kept answers stay on show.
      if (error instanceof ApiFailure && !(catchingUp && unreachable(error))) signedOut();
      throw error;
    }
    const flags = data && flagsOf(data);
    if (!data || !flags) {
      // An accepted answer without its flags cannot set up a session; the member must hear why.
      if (data) failurePort().report({ kind: 'unreadable' });
      signedOut();
      return null;
    }

    // One batch, issued before the loads start, so their headers carry the new identity; they do not wait
    // for the platform's writes. A refused write leaves this run logged in; only the next start may then
    // not find the session.
    void saveSession(Object.fromEntries(loginSessionKeys.map((key) => [key, data[key]]))).catch(
      (error: unknown) => logger.error(`登入資料儲存失敗：${String(error)}`),
    );
    this.setSession(status, data, flags);
    if (catchingUp) catchUp();
    else this.loadSession();
    return data;
  }

  private setSession(
    status: AppStatusProvider,
    data: LoginCheckResData,
    flags: Record<PermissionFlag, Flag>,
  ) {
    status.setLoginStatus('Y');
    status.memberIdEnc = data.memberIdEnc ?? '';
    status.setFlags(flags);
    status.emailIcon = data.emailUnRead === 'Y' ? 'markEmailUnreadOutlined' : 'emailOutlined';
  }

  /** The member tab's summary, today's calendar day and the inbox (kept answers while offline). */
  private loadSession(): void {
    void new MemberController().fetchData();
    void new BookController().fetchData(localDayText());
    void new MessageController([]).fetchData();
  }

  /**
   * The login screen's submit: the password digest, the login with the backend's refusal shown, and the
   * credentials kept for the next start. True when the member is logged in and the screen may close.
   */
  async submitLogin(mobile: string, password: string): Promise<boolean> {
    await maskLoading();
    try {
      const digest = await passwordDigest(password);
      const token = await pushTokenForLogin();
      const data = await this.login(mobile, digest, token, true);
      if (!data) return false;
      await saveSession({ firstInput: mobile, secondInput: digest });
      return true;
    } catch {
      // Reported by the client; the form stays as typed.
      return false;
    } finally {
      await dismissLoading();
    }
  }

  /**
   * The automatic login with the stored credentials: `request` is one already sent, or one is sent now. A
   * call without a readable answer ends logged out, and says whether the backend was out of reach (no
   * network, the time limit), after which a login may be tried again. Out of reach with the stored member's
   * answers kept, the app goes offline on them instead, and the member is not told of the network (the
   * offline bar says it); otherwise this tells it (the request leaves that to its caller).
   */
  async autoLogin(request: Promise<AutoLoginRequest> = sendAutoLogin()): Promise<AutoLoginOutcome> {
    const context = uiContext();
    const sent = await request;
    if (!sent) {
      context.read(AppStatusProvider).setLoginStatus('N');
      return 'loggedOut';
    }
    const catchingUp = context.read(AppStatusProvider).offlineSince !== null;
    try {
      return (await this.signIn(() => sent.answer)) ? 'loggedIn' : 'loggedOut';
    } catch (error) {
      if (!(error instanceof ApiFailure)) throw error;
      if (!unreachable(error)) return 'loggedOut';
      if (!catchingUp) await this.startOffline(error);
      return 'unreachable';
    }
  }

  /** Without a network: the kept answers of the stored member, or the client's alert when none are kept. */
  private async startOffline(error: ApiFailure): Promise<void> {
    const login = await goOffline(error.kind).catch(() => null);
    const flags = login && flagsOf(login);
    if (!login || !flags) {
      failurePort().report({ kind: error.kind });
      return;
    }
    this.setSession(uiContext().read(AppStatusProvider), login, flags);
    this.loadSession();
  }

  initApp(): void {
    // Deletions made just before still go out, in the name of the member who made them.
    flushPendingDeletions();
    const context = uiContext();
    const status = context.read(AppStatusProvider);
    forgetKeptAnswers();
    status.setLoginStatus('N');
    status.setPage(TabPage.member);
    // Late answers of loads started for the member who just left are dropped too.
    for (const type of sessionHolders) context.read(type).clear();
  }
}

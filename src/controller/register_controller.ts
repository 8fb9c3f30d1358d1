import { MemberRegisterReq, type MemberRegisterRes } from '../models/apis/member_register.ts';
import { platform } from '../platform/index.ts';
import { uiContext } from '../services/context_service.ts';
import * as new_gym_api from '../services/new_gym_api.ts';
import { defaultAlert } from '../widgets/alert.tsx';
import { dismissLoading, maskLoading } from '../widgets/loading.tsx';

/** Registration of a new member. */
export class RegisterController {
  /** Posts the request map; the answer, or null after a failure the client has already shown. */
  submit(request: MemberRegisterReq): Promise<MemberRegisterRes | null> {
    return new_gym_api.memberRegister(request);
  }

  /**
   * The form's "同意並註冊": the blocking overlay, the post, and the answer's message in an alert whose
   * "確認" runs `onRegistered` only when the registration was accepted. A failure leaves the form as it is.
   */
  async register(request: MemberRegisterReq, onRegistered: () => void): Promise<void> {
    const context = uiContext();
    await maskLoading();
    try {
      const answer = await this.submit(request);
      if (answer === null) return;
      const accepted = answer.status === 200;
      defaultAlert(
        context,
        answer.msg ?? new_gym_api.refusalWithoutMessageText,
        accepted ? onRegistered : undefined,
      );
    } finally {
      await dismissLoading();
    }
  }

  /** Opens a policy page when the platform can; call it in the tap itself. */
  openPolicy(url: string): void {
    const opener = platform().linkOpener;
    if (opener.canLaunch(url)) opener.launch(url);
  }
}

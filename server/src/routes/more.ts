/*
 * Builds the table of four member-only endpoints: a list of stored records with images, a link to
 * the details page, an account deletion request and a password change. Each handler receives the
 * member row through memberOnly, works on the repositories in deps and answers with an ok or
 * refuse envelope. No state is kept here between calls; tokens, requests and passwords go to the
 * repositories.
 */
import { memberOnly, type EndpointTable, type GymDeps } from '../api/types.ts';
import { imageUrl, pageUrl } from '../api/urls.ts';
import { fmtDateTime } from '../format/time.ts';
import { ok, refuse } from '../http/envelope.ts';
import type { JsonObject } from '../http/json_body.ts';
import type { MemberRow } from '../repo/member_repo.ts';
import { passwordRefusal } from '../rules/validation.ts';
import { hashSecret, sha256Hex } from '../security/crypto.ts';

export const MEMBER_INFO_PURPOSE = 'member-info';
/**
 * In minutes; the issuing code multiplies by 60,000, so a link lasts 1,800,000 ms.
 */
const MEMBER_INFO_LINK_MIN = 30;

function accuniqLists(deps: GymDeps, member: MemberRow) {
  const base = deps.settings.publicUrl;
  return ok(
    deps.repos.more.accuniq(member.id).map((r) => ({
      id: r.id,
      processDate: fmtDateTime(r.measured_at),
      image: imageUrl(base, r.image),
      storeName: r.store_name,
    })),
  );
}

/** "msg" carries the address of a short-lived page where the member sees and edits their details. */
function updatePersonalInfo(deps: GymDeps, member: MemberRow) {
  // Read once, so that the expiry lies exactly the link's lifetime after the issue time.
  const now = deps.clock.now();
  const token = deps.repos.tokens.issuePage(
    member.id,
    MEMBER_INFO_PURPOSE,
    now + MEMBER_INFO_LINK_MIN * 60_000,
    now,
  );
  return ok(null, pageUrl(deps.settings.publicUrl, `/member-info?token=${token}`));
}

function applyDelete(deps: GymDeps, member: MemberRow) {
  const now = deps.clock.now();
  const pending = deps.repos.more.pendingDeletionAt(member.id);
  // A repeated request adds no second entry; the member is told when the pending one was made.
  if (pending !== undefined) {
    return ok(null, `您已於 ${fmtDateTime(pending)} 提出刪除帳號申請，場館處理中，請耐心等候。`);
  }
  // This only records the request. The account itself is left as it is.
  deps.repos.more.addDeletionRequest(member.id, now);
  return ok(null, '已收到您的刪除帳號申請，場館將於 7 個工作天內與您聯繫確認。');
}

async function updatePassword(deps: GymDeps, body: JsonObject, member: MemberRow) {
  const pwd = body.nvapwd;
  const confirm = body.nvacpwd;
  if (typeof pwd !== 'string' || typeof confirm !== 'string' || pwd === '' || confirm === '') {
    return refuse('請輸入新密碼及確認新密碼');
  }
  const why = passwordRefusal(pwd, confirm);
  if (why !== null) return refuse(why);
  // The app logs in with this digest, not with the typed text, so the digest is what gets hashed
  // for storage and what the reply returns. Hashing `pwd` directly would make the next login fail.
  const digest = sha256Hex(pwd);
  deps.repos.members.setPassword(member.id, await hashSecret(digest));
  return ok({ nvaHashPwd: digest }, '密碼更新成功！下次登入請使用新密碼。');
}

export function moreEndpoints(deps: GymDeps): EndpointTable {
  return {
    '/accuniqLists': memberOnly((_body, m) => accuniqLists(deps, m)),
    '/updatePersonalInfo': memberOnly((_body, m) => updatePersonalInfo(deps, m)),
    '/applyDelete': memberOnly((_body, m) => applyDelete(deps, m)),
    '/updatePassword': memberOnly((body, m) => updatePassword(deps, body, m)),
  };
}

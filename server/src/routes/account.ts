/*
 * Answers login and registration, the two endpoints open to callers without an API key. Login runs
 * from cheap checks of the input through a failure count to the slow password check, and only then
 * issues a key. The count is kept per number and source in the database, and is raised before the
 * password is checked. Registration stores a pending member, who cannot log in until that status
 * changes to active. Expected refusals are returned as envelopes; unexpected database errors are
 * thrown.
 */
import type { EndpointTable, GymDeps } from '../api/types.ts';
import { openEndpoint } from '../api/types.ts';
import { imageUrl } from '../api/urls.ts';
import { fmtDate } from '../format/time.ts';
import { ok, refuse } from '../http/envelope.ts';
import { readText, type JsonObject } from '../http/json_body.ts';
import type { MemberRow } from '../repo/member_repo.ts';
import { afterFailure, lockoutText, lockRemaining, loginSource } from '../rules/login_lockout.ts';
import { checkRegistration, MOBILE_PATTERN } from '../rules/validation.ts';
import {
  burnVerify,
  hashSecret,
  randomToken,
  safeEqual,
  sha256Hex,
  verifySecret,
} from '../security/crypto.ts';
import { DEFAULT_THROTTLE } from '../security/throttle.ts';

/**
 * One text for a malformed number, an unknown one and a wrong password, so the answer does not
 * tell which it was.
 */
const WRONG_LOGIN = '帳號或密碼錯誤，請重新輸入';
/**
 * A SHA-256 in lower-case hex; the same digest in upper case is refused as a wrong login.
 */
const DIGEST = /^[0-9a-f]{64}$/;
/** The envelope status of a refusal because the number is locked (the HTTP status stays 200). */
export const LOCKED_STATUS = 429;

/** The 22 texts of a login answer, in their wire order. */
function loginData(deps: GymDeps, m: MemberRow, apiKey: string) {
  return {
    memberId: String(m.id),
    memberIdEnc: m.id_enc,
    memberName: m.name,
    avatar: m.avatar === null ? null : imageUrl(deps.settings.publicUrl, m.avatar),
    apiKey,
    qrCode: m.card_no,
    phone: m.mobile,
    gymCode: m.gym_code,
    gender: m.gender,
    birth: m.birth,
    height: m.height,
    allowCoachBook: m.allow_coach_book,
    allowGroupBook: m.allow_group_book,
    allowPlaceBook: m.allow_place_book,
    allowCoachCancel: m.allow_coach_cancel,
    allowGroupCancel: m.allow_group_cancel,
    allowPlaceCancel: m.allow_place_cancel,
    settingMemberInfo: m.setting_member_info,
    settingPopulation: m.setting_population,
    settingPoint: m.setting_point,
    settingAccuniq: m.setting_accuniq,
    emailUnRead: deps.repos.members.unreadCount(m.id) > 0 ? 'Y' : 'N',
  };
}

async function loginCheck(deps: GymDeps, body: JsonObject, address: string) {
  const mobile = readText(body, 'firstInput');
  const digest = readText(body, 'secondInput');
  // Read raw rather than with readText, which would turn a value of the wrong type into null and
  // hide it from the check below.
  const token = body.firebaseToken;
  if (mobile === null || digest === null || mobile === '' || digest === '')
    return refuse('請輸入手機號碼及密碼');
  if (token !== undefined && token !== null && (typeof token !== 'string' || token.length > 4096)) {
    return refuse('推播識別碼格式錯誤');
  }
  // No member has such a number or such a digest: nothing to check, nothing to count.
  if (!MOBILE_PATTERN.test(mobile) || !DIGEST.test(digest)) return refuse(WRONG_LOGIN);
  // A missing, null or empty token all mean a login without push.
  const pushToken = typeof token === 'string' && token !== '' ? token : null;

  const policy = deps.settings.throttle ?? DEFAULT_THROTTLE;
  const logins = deps.repos.logins;
  const member = deps.repos.members.byMobile(mobile);
  const known = member?.firebase_token;
  // The sent token counts as a known device only if it equals the one stored for this member;
  // otherwise the failures are counted by address.
  const source = loginSource(
    address,
    pushToken !== null && typeof known === 'string' && safeEqual(pushToken, known) ? pushToken : null,
  );
  const started = deps.clock.now();
  // No await may come between this read and the save below, or parallel requests would start from
  // the same count.
  const before = logins.failures(mobile, source);
  const wait = lockRemaining(before, started);
  if (wait > 0) return refuse(lockoutText(wait), LOCKED_STATUS);
  // Counted as a failure before the slow check, so parallel guesses cannot all slip in before the
  // first one is counted; a right password takes the count back.
  const counted = afterFailure(before, started, policy);
  logins.save(mobile, source, counted);

  // A number without a member or password hash goes through an awaited check too; an instant
  // answer would give away that it is unknown.
  const right =
    member !== undefined && member.password_hash !== null
      ? await verifySecret(digest, member.password_hash)
      : await burnVerify(digest);
  if (!right || member === undefined) {
    // The clock is read again because the check took time. The failure that reaches the limit is
    // already answered with the lockout.
    const locked = lockRemaining(counted, deps.clock.now());
    return locked > 0 ? refuse(lockoutText(locked), LOCKED_STATUS) : refuse(WRONG_LOGIN);
  }
  // Cleared before the status is looked at: the password was right, even if the member is pending
  // or disabled. Those two texts are seen only by someone who knows the password.
  logins.clear(mobile, source);
  if (member.status === 'pending') return refuse('您的註冊資料尚待場館驗證，驗證完成後即可登入！');
  if (member.status !== 'active') return refuse('此帳號已停用，請洽詢場館');

  const apiKey = randomToken(32);
  const now = deps.clock.now();
  // Key, push token and last-seen time change together or not at all. Only the hash of the key is
  // stored, so this answer is the one place the key itself appears.
  deps.db.transaction(() => {
    deps.repos.members.replaceApiKey(member.id, sha256Hex(apiKey), now);
    deps.repos.members.setFirebaseToken(member.id, pushToken);
    if (pushToken !== null) deps.repos.push.seen(pushToken, now);
  })();
  return ok(loginData(deps, member, apiKey), '登入成功');
}

async function memberRegister(deps: GymDeps, body: JsonObject) {
  const now = deps.clock.now();
  const checked = checkRegistration(
    {
      memberName: body.memberName,
      memberPhone: body.memberPhone,
      password: body.password,
      confirmPassword: body.confirmPassword,
      email: body.email,
      birth: body.birth,
    },
    fmtDate(now),
  );
  if (typeof checked === 'string') return refuse(checked);
  const taken = '此手機號碼已註冊，請直接登入或洽詢場館';
  // Spares the slow hash for a number already taken. Another request can still insert it during
  // that await, which the catch below handles.
  if (deps.repos.members.byMobile(checked.mobile) !== undefined) return refuse(taken);
  // The app logs in with the SHA-256 of the password, so that digest is what gets hashed.
  const passwordHash = await hashSecret(sha256Hex(checked.password));
  try {
    deps.db.transaction(() => {
      const id = deps.repos.members.insert({
        mobile: checked.mobile,
        name: checked.name,
        email: checked.email,
        birth: checked.birth,
        gender: null,
        height: null,
        homeStoreId: null,
        cardNo: `NEW-${randomToken(9)}`,
        idEnc: randomToken(18),
        passwordHash,
        status: 'pending',
        createdAt: now,
      });
      // The card number is built from the row id, known only after the insert, so a random one
      // fills the column until then: id 42 becomes TF00000042. The transaction keeps a failure in
      // between from leaving the temporary number behind.
      deps.repos.members.setCardNo(id, `TF${String(id).padStart(8, '0')}`);
    })();
  } catch (err) {
    // Two registrations of one number racing each other: the unique index decides.
    if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return refuse(taken);
    throw err;
  }
  return ok(null, '註冊成功！待場館驗證後即可登入。');
}

/**
 * Only the login needs the caller's address, as the source its failures are counted under.
 */
export function accountEndpoints(deps: GymDeps): EndpointTable {
  return {
    '/loginCheck': openEndpoint((body, _member, address) => loginCheck(deps, body, address)),
    '/memberRegister': openEndpoint((body) => memberRegister(deps, body)),
  };
}

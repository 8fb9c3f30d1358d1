import type { FastifyInstance } from 'fastify';
import type { GymDeps } from '../api/types.ts';
import { fmtDate } from '../format/time.ts';
import { JSON_UTF8, ok, refuse, type Envelope } from '../http/envelope.ts';
import { parseJsonObject, readText } from '../http/json_body.ts';
import type { MemberRow } from '../repo/member_repo.ts';
import { isAccuniqVerificationCode, parseAccuniqQrText } from '../../../shared/accuniq_code.ts';

// A code shown just before midnight is still read a little after it.
const MIDNIGHT_GRACE_MS = 5 * 60_000;

/** What the analyser learns from a member's QR text: who stands on it, or why the code is refused. */
export function verifyAccuniqQr(deps: GymDeps, qrText: string): Envelope {
  const qr = parseAccuniqQrText(qrText);
  if (qr === null) return refuse('QR 碼格式錯誤');
  const now = deps.clock.now();
  const days = new Set([fmtDate(now), fmtDate(now - MIDNIGHT_GRACE_MS)]);
  if (![...days].some((day) => isAccuniqVerificationCode(qr.code, day))) return refuse('驗證碼錯誤');
  const member: MemberRow | undefined = deps.repos.members.byMobile(qr.phone);
  const same =
    member !== undefined &&
    member.status === 'active' &&
    member.gym_code === qr.gymCode &&
    member.gender === qr.gender &&
    member.birth === qr.birth &&
    member.height === qr.height;
  if (!same) return refuse('會員資料不符');
  return ok(
    {
      memberId: member.id,
      name: member.name,
      phone: qr.phone,
      gymCode: qr.gymCode,
      gender: qr.gender,
      birth: qr.birth,
      height: qr.height,
    },
    '驗證成功',
  );
}

/** The analyser's check of a scanned QR text (test mode only: the analyser is not part of this system). */
export function registerAccuniqVerify(app: FastifyInstance, deps: GymDeps): void {
  app.post('/dev/accuniq/verify', async (req, reply) => {
    const body = parseJsonObject(req.body);
    const qrText = body === null ? null : readText(body, 'qrText');
    const env = qrText === null ? refuse('qrText must be a text') : verifyAccuniqQr(deps, qrText);
    return reply.header('content-type', JSON_UTF8).send(JSON.stringify(env));
  });
}

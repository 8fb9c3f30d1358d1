/*
 * Issues the QR codes a member shows to enter, to sign off a contract session or to sign off a
 * booked coach class. The contract and class functions first look up the row for this member and
 * refuse if it doesn't qualify, so a refused request issues no code. Each then sets a validity
 * window in milliseconds and passes it to issueQr with a kind, a prefix and, except for entry, the
 * row's id.
 */
import type { GymDeps } from '../api/types.ts';
import { fmtDate, fmtHm, fmtHms, fmtMdHm } from '../format/time.ts';
import { ok, refuse } from '../http/envelope.ts';
import { readInt, type JsonObject } from '../http/json_body.ts';
import type { MemberRow } from '../repo/member_repo.ts';
import { contractState } from '../rules/contract_rules.ts';
import { contractFacts } from './contract_view.ts';

const ENTRY_VALID_MIN = 5;
const CONTRACT_CODE_VALID_MIN = 10;
/** A coach class can be signed off from shortly before it starts until a while after it ends. */
const CLASS_CODE_EARLY_MIN = 30;
const CLASS_CODE_LATE_MIN = 120;

export function entryQrRes(deps: GymDeps, member: MemberRow) {
  const now = deps.clock.now();
  const until = now + ENTRY_VALID_MIN * 60_000;
  const code = deps.repos.tokens.issueQr(member.id, 'entry', 'TFIN.', null, now, until, now);
  return ok({ qrcode: code, hint: `請於 ${fmtHms(until)} 前出示此 QR Code 入場` });
}

export function contractQrRes(deps: GymDeps, body: JsonObject, member: MemberRow) {
  const id = readInt(body, 'contractId');
  if (id === null) return refuse('參數錯誤，請重新操作');
  // A missing contract and one of another plan type get the same refusal.
  const c = deps.repos.contracts.byIdFor(id, member.id);
  if (c === undefined || c.plan_type_code !== 'C') return refuse('查無可完課的教練課合約');
  const now = deps.clock.now();
  const today = fmtDate(now);
  const paused = deps.repos.contracts.pausedOn(member.id, today).has(c.id);
  // Paused and inactive contracts are both turned away here, so the pause lookup must come first.
  if (contractState(contractFacts(c), today, paused) !== 'active')
    return refuse('此合約目前無法完課，請洽詢櫃台');
  const until = now + CONTRACT_CODE_VALID_MIN * 60_000;
  const code = deps.repos.tokens.issueQr(member.id, 'contract', 'TFCC.', c.id, now, until, now);
  return ok({ allowTime: `此 QR Code 有效至 ${fmtMdHm(until)}，請交由教練掃描完課`, qrCode: code });
}

export function classQrRes(deps: GymDeps, body: JsonObject, member: MemberRow) {
  const id = readInt(body, 'scheduleId');
  if (id === null) return refuse('參數錯誤，請重新操作');
  const row = deps.repos.schedules.byIdFor(id, member.id);
  if (row === undefined || row.course_type !== 'C' || row.booking_status !== 'B') {
    return refuse('查無可完課的教練課預約');
  }
  const now = deps.clock.now();
  // A class from 10:00 to 11:00 gives a window from 09:30 to 13:00.
  const from = row.start_at - CLASS_CODE_EARLY_MIN * 60_000;
  const until = row.end_at + CLASS_CODE_LATE_MIN * 60_000;
  // Only the late side is refused. A code may be fetched long before the class, because the start
  // of the window is handed to issueQr as well.
  if (now > until) return refuse('已超過可完課時間，請洽詢櫃台');
  const code = deps.repos.tokens.issueQr(member.id, 'schedule', 'TFCS.', row.id, from, until, now);
  return ok({ allowTime: `可使用時間：${fmtMdHm(from)} ~ ${fmtHm(until)}`, qrCode: code });
}

/*
 * Builds the answers for the member's own screens: the start data with contracts grouped by state,
 * one contract in detail, the points and the leaves. The functions query deps.repos for the given
 * member and shape the rows into an ok envelope; only contractDetailRes takes an id from the body
 * and can refuse. Where a contract's state or pause matters, one value of today serves the pause
 * lookup, the rules and the counts, so the parts of an answer can't disagree about the day.
 */
import type { GymDeps } from '../api/types.ts';
import { imageUrl, pageUrl } from '../api/urls.ts';
import { fmtDate, fmtDateTime } from '../format/time.ts';
import { ok, refuse } from '../http/envelope.ts';
import { readInt, type JsonObject } from '../http/json_body.ts';
import type { ContractRow } from '../repo/contract_repo.ts';
import type { MemberRow } from '../repo/member_repo.ts';
import { contractState, remainingSessions, type ContractState } from '../rules/contract_rules.ts';
import { bookingRecord } from './booking_view.ts';
import { contractCounts, contractFacts } from './contract_view.ts';

/**
 * Picks the one date that matters most for a contract and a label for it. pausedUntil has three
 * cases: undefined when no pause was found, null for a pause without an end, and otherwise its
 * last day.
 */
function hint(c: ContractRow, state: ContractState, today: string, pausedUntil: string | null | undefined) {
  // A null end shows as undecided, a date shows as it is, and undefined falls back to the end of
  // the contract.
  if (state === 'paused') {
    return {
      hintLabel: '請假至',
      hintValue: pausedUntil === null ? '未定' : (pausedUntil ?? c.eff_end_date),
    };
  }
  if (state === 'inactive') {
    // Tested first, or a voided contract could be explained by its sessions or its end date.
    if (c.status === 'V') return { hintLabel: '合約已作廢', hintValue: c.eff_end_date };
    // Used-up sessions are the reason only while the period still runs. With none left and an end
    // of 2030-06-30, the label is "used up" through that day and "expired on" from the next. The
    // dates are compared as text, which needs a zero-padded, year-first form. An unlimited
    // contract gives null here, not 0.
    if (remainingSessions(contractFacts(c)) === 0 && c.eff_end_date >= today) {
      return { hintLabel: '堂數已用完', hintValue: c.eff_end_date };
    }
    return { hintLabel: '到期日', hintValue: c.eff_end_date };
  }
  // Only active contracts get this far; one whose period is still to come shows its start, not its
  // end.
  if (c.eff_start_date > today) return { hintLabel: '生效日', hintValue: c.eff_start_date };
  return { hintLabel: '使用期限', hintValue: c.eff_end_date };
}

export function memberInfosRes(deps: GymDeps, member: MemberRow) {
  const { repos } = deps;
  const base = deps.settings.publicUrl;
  const now = deps.clock.now();
  const today = fmtDate(now);
  // Fetched once for all of the member's contracts; the loop uses it both for the state and for
  // the end of the pause.
  const paused = repos.contracts.pausedOn(member.id, today);
  // Has a list for each ContractState, so the push below needs no check, and each list keeps the
  // order of ofMember.
  const lists: Record<ContractState, unknown[]> = { active: [], paused: [], inactive: [] };
  for (const c of repos.contracts.ofMember(member.id)) {
    const state = contractState(contractFacts(c), today, paused.has(c.id));
    lists[state].push({
      contractId: c.id,
      contractNo: c.contract_no,
      planName: c.plan_name,
      planTypeCode: c.plan_type_code,
      planTypeValue: c.plan_type_value,
      ...hint(c, state, today, paused.get(c.id)),
      counts: contractCounts(c, today),
    });
  }
  // A count of 0 makes the whole point block null, while a balance of 0 with a count above 0 is
  // still sent as "0".
  const points = repos.points.summary(member.id);
  return ok({
    updatedAt: fmtDateTime(now),
    name: member.name,
    carousels: repos.info.carousels().map((s) => ({
      coverPhoto: imageUrl(base, s.image),
      photoLink: s.promo_slug === null ? null : pageUrl(base, `/promo/${s.promo_slug}`),
    })),
    point:
      points.count === 0
        ? null
        : {
            remainPoint: String(points.balance),
            lastTime: points.lastAt === null ? null : fmtDateTime(points.lastAt),
            sumSavePoint: String(points.saved),
            sumUsedPoint: String(points.used),
          },
    haveAbsence: repos.contracts.leaves(member.id).length > 0 ? 'Y' : 'N',
    activeContract: lists.active,
    pauseContract: lists.paused,
    inactiveContract: lists.inactive,
  });
}

export function contractDetailRes(deps: GymDeps, body: JsonObject, member: MemberRow) {
  const id = readInt(body, 'contractId');
  if (id === null) return refuse('參數錯誤，請重新操作');
  const { repos } = deps;
  const c = repos.contracts.byIdFor(id, member.id);
  if (c === undefined) return refuse('查無此合約');
  const base = deps.settings.publicUrl;
  const now = deps.clock.now();
  const today = fmtDate(now);
  const bookings = repos.bookings.ofContract(c.id);
  // One call covers all the bookings; a booking without an entry in the map gets an empty list
  // below.
  const teachers = repos.schedules.teachersOf(bookings.map((b) => b.id));
  // Stays undefined without a pause and is null for an open-ended one, so the notes must test for
  // undefined before null.
  const pausedUntil = repos.contracts.pausedOn(member.id, today).get(c.id);
  const notes = [
    c.hint_message,
    pausedUntil === undefined
      ? null
      : pausedUntil === null
        ? '本合約請假中，暫停使用至復課為止。'
        : `本合約請假中，至 ${pausedUntil} 止暫停使用。`,
  ];
  // With both notes present the text has two lines; with neither it is empty and is sent as null.
  const hintMessage = notes.filter((n) => n !== null).join('\n');
  return ok({
    updatedAt: fmtDateTime(now),
    contractLink: c.doc_token === null ? null : pageUrl(base, `/contract/${c.doc_token}`),
    paymentLink: c.doc_token === null ? null : pageUrl(base, `/payment/${c.doc_token}`),
    contractNo: c.contract_no,
    planTypeCode: c.plan_type_code,
    planTypeValue: c.plan_type_value,
    effStartDate: c.eff_start_date,
    effEndDate: c.eff_end_date,
    startDate: c.start_date,
    endDate: c.end_date,
    counts: contractCounts(c, today),
    hintMessage: hintMessage === '' ? null : hintMessage,
    listForEntry: repos.contracts.entries(c.id).map((e) => ({
      processDate: fmtDate(e.enter_at),
      startTime: fmtDateTime(e.enter_at),
      endTime: e.exit_at === null ? null : fmtDateTime(e.exit_at),
    })),
    listForFreeGroup: bookings
      .filter((b) => b.course_type === 'G')
      .map((b) => ({ scheduleStatus: b.booking_status, ...bookingRecord(b, teachers.get(b.id) ?? []) })),
    listForSchedule: bookings
      .filter((b) => b.course_type !== 'G')
      .map((b) => bookingRecord(b, teachers.get(b.id) ?? [], true)),
  });
}

export function pointDetailRes(deps: GymDeps, member: MemberRow) {
  const { repos } = deps;
  const s = repos.points.summary(member.id);
  const bookings = repos.bookings.withPoints(member.id);
  // Looked up for all the bookings together, as in contractDetailRes.
  const teachers = repos.schedules.teachersOf(bookings.map((b) => b.id));
  // In the ledger only a gain gets a sign added: 50 becomes "+50", while -20 and 0 stay "-20" and
  // "0".
  return ok({
    updatedAt: fmtDateTime(deps.clock.now()),
    remainPoint: String(s.balance),
    sumSavePoint: String(s.saved),
    sumUsedPoint: String(s.used),
    listForPoint: repos.points.ledger(member.id).map((l) => ({
      dealReasonCode: l.reason_code,
      dealReasonValue: l.reason_value,
      dealPoint: l.deal_point > 0 ? `+${l.deal_point}` : String(l.deal_point),
      afterPoint: String(l.after_point),
      createdAt: fmtDateTime(l.created_at),
    })),
    listForGroup: bookings.map((b) => ({
      point: String(b.point_cost),
      ...bookingRecord(b, teachers.get(b.id) ?? []),
    })),
  });
}

/**
 * A status code without an entry here would leave statusMean undefined, so a new code needs its
 * text added.
 */
const LEAVE_STATUS: Record<string, string> = { A: '已核准', W: '審核中', R: '未核准', C: '已撤回' };

export function memberPauseListRes(deps: GymDeps, member: MemberRow) {
  const { contracts } = deps.repos;
  // leaveContracts runs once for each leave, so the number of lookups grows with the list.
  return ok({
    pauseList: contracts.leaves(member.id).map((l) => ({
      statusCode: l.status_code,
      statusMean: LEAVE_STATUS[l.status_code],
      applyDate: l.apply_date,
      startDate: l.start_date,
      endDate: l.end_date,
      absenceReason: l.reason,
      contracts: contracts
        .leaveContracts(l.id)
        .map((c) => ({ contractNo: c.contract_no, planName: c.plan_name })),
    })),
  });
}

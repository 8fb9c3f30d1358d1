/*
 * Turns a contract row into the texts a card shows: its figures, its usage period and its balance
 * line. The figures and the balance go through contractFacts, which narrows the row to the fields
 * the contract rules take, so days and sessions are worked out by those rules and not here.
 * bookingContract joins the pieces into one list entry.
 */
import type { ContractRow } from '../repo/contract_repo.ts';
import { daysLeft, remainingSessions, usedSessions, type ContractFacts } from '../rules/contract_rules.ts';

export function contractFacts(c: ContractRow): ContractFacts {
  return {
    status: c.status,
    effStartDate: c.eff_start_date,
    effEndDate: c.eff_end_date,
    totalSessions: c.total_sessions,
    usedBefore: c.used_before,
    usedBooked: c.used_booked,
  };
}

export interface Count {
  title: string;
  text: string;
}

/** The figures of a contract card. */
export function contractCounts(c: ContractRow, today: string): Count[] {
  const f = contractFacts(c);
  const days = String(daysLeft(f, today));
  // Tested before total_sessions, so a plan of type 'M' shows entries and days whatever its
  // session total.
  if (c.plan_type_code === 'M') {
    return [
      { title: '進場次數', text: String(c.entry_count) },
      { title: '剩餘天數', text: days },
    ];
  }
  // A null total means no session limit, so there is no remainder to show and the booked count
  // takes its place.
  if (c.total_sessions === null) {
    return [
      { title: '已預約', text: String(c.used_booked) },
      { title: '剩餘天數', text: days },
    ];
  }
  return [
    { title: '總堂數', text: String(c.total_sessions) },
    { title: '已使用', text: String(usedSessions(f)) },
    { title: '剩餘', text: String(remainingSessions(f)) },
  ];
}

export function usagePeriod(c: ContractRow): string {
  return `使用期間：${c.eff_start_date} ~ ${c.eff_end_date}`;
}

export function balanceLine(c: ContractRow): string {
  const left = remainingSessions(contractFacts(c));
  // Comes before the null test; otherwise an 'M' contract without a total would read as unlimited.
  if (c.plan_type_code === 'M') return '會籍合約，不可預約課程';
  return left === null ? '期間內不限堂數' : `剩餘 ${left} 堂`;
}

/** The nine keys shared by the group, place and coach contract lists. */
export function bookingContract(c: ContractRow, today: string) {
  return {
    contractId: c.id,
    contractNo: c.contract_no,
    planTypeText: c.plan_type_value,
    planTypeValue: c.plan_type_code,
    planName: c.plan_name,
    memo1: usagePeriod(c),
    memo2: balanceLine(c),
    counts: contractCounts(c, today),
  };
}

/** What the rules need to know about a contract; dates are 'YYYY-MM-DD' texts, which compare as days. */
export interface ContractFacts {
  status: 'A' | 'E' | 'V';
  effStartDate: string;
  effEndDate: string;
  totalSessions: number | null;
  usedBefore: number;
  usedBooked: number;
}

/** Sessions left, or null for a contract that is not limited by sessions. */
export function remainingSessions(c: ContractFacts): number | null {
  if (c.totalSessions === null) return null;
  return Math.max(c.totalSessions - c.usedBefore - c.usedBooked, 0);
}

export function usedSessions(c: ContractFacts): number {
  return c.usedBefore + c.usedBooked;
}

export type ContractState = 'active' | 'paused' | 'inactive';

/** Which of the member tab's three lists a contract belongs to today. */
export function contractState(c: ContractFacts, today: string, pausedToday: boolean): ContractState {
  if (c.status !== 'A' || c.effEndDate < today || remainingSessions(c) === 0) return 'inactive';
  return pausedToday ? 'paused' : 'active';
}

/** Why the contract cannot be used for a session on `date`, or null when it can. */
export function contractRefusal(c: ContractFacts, date: string, pausedThatDay: boolean): string | null {
  if (c.status !== 'A') return '此合約已失效，無法使用';
  if (date < c.effStartDate || date > c.effEndDate) return '課程日期不在合約使用期間內';
  if (pausedThatDay) return '合約請假期間無法使用';
  if (remainingSessions(c) === 0) return '合約剩餘堂數不足';
  return null;
}

/** Whole days from `today` to the end of the usage period, counting both ends; 0 once it has passed. */
export function daysLeft(c: ContractFacts, today: string): number {
  const ms = Date.parse(`${c.effEndDate}T00:00:00Z`) - Date.parse(`${today}T00:00:00Z`);
  return Math.max(Math.round(ms / 86_400_000) + 1, 0);
}

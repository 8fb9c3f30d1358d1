import { sha256Hex } from '../security/crypto.ts';
import type { ThrottleSettings } from '../security/throttle.ts';

/**
 * Where failed logins are counted. A device this member logged in with before (its push token is the
 * member's on the backend) has a count of its own, so guesses from elsewhere cannot lock it out; any other
 * login counts against its address, so a guesser locks the number for its own address only.
 */
export function loginSource(address: string, knownDeviceToken: string | null): string {
  return knownDeviceToken === null ? `address:${address}` : `device:${sha256Hex(knownDeviceToken)}`;
}

/** What is remembered of the failed logins of one mobile number from one source. */
export interface FailureRecord {
  failures: number;
  lastFailedAt: number;
  /** 0 when the number is not locked. */
  lockedUntil: number;
}

type Policy = Pick<
  ThrottleSettings,
  'loginMaxFailures' | 'loginFailureWindowMs' | 'loginLockMs' | 'loginLockMaxMs'
>;

/** How long the number must still wait, in ms (0: it may try now). */
export function lockRemaining(record: FailureRecord | undefined, now: number): number {
  return record === undefined ? 0 : Math.max(0, record.lockedUntil - now);
}

/** A record whose last failure and lockout both ended a whole window ago counts for nothing any more. */
export function isForgotten(record: FailureRecord, now: number, policy: Policy): boolean {
  return now > Math.max(record.lastFailedAt, record.lockedUntil) + policy.loginFailureWindowMs;
}

/**
 * The record after one more failure at `now`. From the limit on, every failure locks the number,
 * each time twice as long as the one before, up to the ceiling.
 */
export function afterFailure(record: FailureRecord | undefined, now: number, policy: Policy): FailureRecord {
  const failures = record === undefined || isForgotten(record, now, policy) ? 1 : record.failures + 1;
  const over = failures - policy.loginMaxFailures;
  const lockMs = over < 0 ? 0 : Math.min(policy.loginLockMaxMs, policy.loginLockMs * 2 ** Math.min(over, 30));
  return { failures, lastFailedAt: now, lockedUntil: lockMs === 0 ? 0 : now + lockMs };
}

/** The member's message for a locked number, with the wait rounded up to a second or a minute. */
export function lockoutText(remainingMs: number): string {
  const seconds = Math.max(1, Math.ceil(remainingMs / 1000));
  const wait = seconds <= 60 ? `${seconds} 秒` : `${Math.ceil(seconds / 60)} 分鐘`;
  return `登入失敗次數過多，請於 ${wait}後再試`;
}

/*
 * Decides whether a member may book a slot or cancel a booking, purely from facts the caller has
 * gathered, including the current time. decideBooking runs the checks common to all course types,
 * then branches by type to points, a contract or payment on arrival; contract cases go through
 * withContract and on to contractRefusal. decideCancel follows the same pattern but answers with a
 * message or null. Nothing is stored here, so the caller has to carry out a decision.
 */
import { contractRefusal, type ContractFacts } from './contract_rules.ts';

/**
 * 'G' is a group class and 'C' a coach session. 'R' needs a place contract and 'F' is open play
 * paid on arrival; both fall under the member's place rights.
 */
export type CourseType = 'G' | 'C' | 'R' | 'F';

// The "bookAuth" codes: how a booking is paid for.
export const AUTH_GROUP_SESSIONS = '1';
export const AUTH_COACH = '2';
export const AUTH_POINTS = '3';
export const AUTH_OPEN_PLAY = '4';
export const AUTH_PLACE = '5';
export const AUTH_GROUP_PERIOD = '6';

/**
 * Only 'Y' grants a right; any other text counts as a refusal.
 */
export interface MemberFlags {
  allow_coach_book: string;
  allow_group_book: string;
  allow_place_book: string;
  allow_coach_cancel: string;
  allow_group_cancel: string;
  allow_place_cancel: string;
}

/**
 * The three "At" values are on the same scale as `now`, while `date` is the day text compared with
 * the contract's usage period.
 */
export interface SlotFacts {
  courseType: CourseType;
  courseId: number;
  date: string;
  startAt: number;
  bookableAt: number;
  cancelableAt: number;
  maxPeople: number;
  attendCount: number;
  pointPrice: number;
  coachIds: readonly number[];
}

export interface BookingContract extends ContractFacts {
  planTypeCode: string;
  /**
   * A contract with null here can pay for nothing, because withContract refuses a null code in the
   * request and demands equality.
   */
  bookAuth: string | null;
  coversCourse: boolean;
  /**
   * Empty means the contract is not tied to particular coaches.
   */
  coachIds: readonly number[];
  pausedThatDay: boolean;
}

export interface BookingRequest {
  now: number;
  slot: SlotFacts;
  flags: MemberFlags;
  alreadyBooked: boolean;
  contractId: number;
  bookAuth: string | null;
  /** The member's own contract with `contractId`, when there is one. */
  contract: BookingContract | null;
  pointBalance: number;
}

export type BookingDecision =
  { ok: true; contractId: number | null; pointCost: number } | { ok: false; msg: string };

const refuse = (msg: string): BookingDecision => ({ ok: false, msg });

function bookRight(flags: MemberFlags, type: CourseType): { allowed: boolean; msg: string } {
  if (type === 'G') return { allowed: flags.allow_group_book === 'Y', msg: '您目前沒有預約團體課程的權限' };
  if (type === 'C') return { allowed: flags.allow_coach_book === 'Y', msg: '您目前沒有預約教練課程的權限' };
  return { allowed: flags.allow_place_book === 'Y', msg: '您目前沒有預約場地的權限' };
}

function withContract(r: BookingRequest, planTypeCode: string, auths: readonly string[]): BookingDecision {
  const c = r.contract;
  if (c === null) return refuse('查無此合約，請重新選擇');
  // The requested code must both suit the course type and equal the contract's own. A group
  // contract with code '6' is refused when the request says '1', although group classes accept
  // either code.
  if (
    c.planTypeCode !== planTypeCode ||
    r.bookAuth === null ||
    !auths.includes(r.bookAuth) ||
    c.bookAuth !== r.bookAuth
  ) {
    return refuse('此合約不適用於本時段，請重新選擇');
  }
  if (!c.coversCourse) return refuse('此合約不適用於本課程');
  // One shared coach is enough: a contract for coaches 3 and 7 fits a slot with coach 7, but not
  // one with only coach 4.
  if (
    r.slot.courseType === 'C' &&
    c.coachIds.length > 0 &&
    !r.slot.coachIds.some((id) => c.coachIds.includes(id))
  ) {
    return refuse('此合約不適用於本時段的教練');
  }
  const why = contractRefusal(c, r.slot.date, c.pausedThatDay);
  return why === null ? { ok: true, contractId: r.contractId, pointCost: 0 } : refuse(why);
}

/** Decides a booking request; checks run in the order a member would want to hear about them. */
export function decideBooking(r: BookingRequest): BookingDecision {
  const { slot, now } = r;
  const right = bookRight(r.flags, slot.courseType);
  if (!right.allowed) return refuse(right.msg);
  // Booking is open from bookableAt inclusive up to startAt exclusive.
  if (now < slot.bookableAt) return refuse('尚未開放預約，請於開放時間後再試');
  if (now >= slot.startAt) return refuse('課程已開始，無法預約');
  if (r.alreadyBooked) return refuse('您已預約此時段，請勿重複預約');
  if (slot.attendCount >= slot.maxPeople) return refuse('名額已滿，無法預約');

  switch (slot.courseType) {
    case 'G':
      // Contract id 0 stands for "no contract". Points sent with another id fall through to
      // withContract, which refuses them because '3' is not among the group codes.
      if (r.bookAuth === AUTH_POINTS && r.contractId === 0) {
        // A price of 0 means the class is not offered for points, not that it is free. A balance
        // equal to the price suffices: 50 points pay for a 50-point class.
        if (slot.pointPrice <= 0) return refuse('此課程不開放點數預約');
        if (r.pointBalance < slot.pointPrice) return refuse('點數不足，無法預約');
        return { ok: true, contractId: null, pointCost: slot.pointPrice };
      }
      return withContract(r, 'G', [AUTH_GROUP_SESSIONS, AUTH_GROUP_PERIOD]);
    case 'C':
      return withContract(r, 'C', [AUTH_COACH]);
    // The letters differ here: 'R' slots are covered by contracts of plan type 'P'.
    case 'R':
      return withContract(r, 'P', [AUTH_PLACE]);
    case 'F':
      if (r.bookAuth !== AUTH_OPEN_PLAY || r.contractId !== 0) return refuse('暢打時段請直接預約，到場付款');
      return { ok: true, contractId: null, pointCost: 0 };
  }
}

export interface CancelRequest {
  now: number;
  flags: MemberFlags;
  /** The member's booking with the requested id, when there is one. */
  booking: { scheduleId: number; attendId: number; status: 'B' | 'D' | 'N' | 'X' } | null;
  scheduleId: number;
  attendedId: number | null;
  slot: { courseType: CourseType; cancelableAt: number } | null;
}

function cancelRight(flags: MemberFlags, type: CourseType): boolean {
  if (type === 'G') return flags.allow_group_cancel === 'Y';
  if (type === 'C') return flags.allow_coach_cancel === 'Y';
  return flags.allow_place_cancel === 'Y';
}

export function decideCancel(r: CancelRequest): string | null {
  const b = r.booking;
  if (b === null || r.slot === null || b.scheduleId !== r.scheduleId) return '查無此預約紀錄';
  // A null attendedId skips this check; a wrong one gets the same answer as an unknown booking.
  if (r.attendedId !== null && r.attendedId !== b.attendId) return '查無此預約紀錄';
  if (b.status === 'X') return '此預約已取消';
  if (b.status !== 'B') return '此預約已結束，無法取消';
  if (!cancelRight(r.flags, r.slot.courseType)) return '您目前沒有取消此類預約的權限';
  // Cancelling at exactly cancelableAt is already too late.
  if (r.now >= r.slot.cancelableAt) return '已超過可取消時間，無法取消';
  return null;
}

/** The "bookAuth" as sent: the app sends contract codes as texts and the fixed codes as numbers. */
export function normalizeBookAuth(v: unknown): string | null {
  if (typeof v === 'string') return v;
  // The number 3 becomes '3' and so matches AUTH_POINTS. Fractions, NaN and other types end as
  // null, which matches no code.
  if (typeof v === 'number' && Number.isInteger(v)) return String(v);
  return null;
}

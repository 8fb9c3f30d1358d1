/*
 * Answers the read side of booking: the calendar of one day, the contracts that can pay for a
 * chosen slot, and the coach and place slots ahead. Handlers read rows from the repositories,
 * filter them by the member's bookings and contracts, and leave the wire shape to booking_view.ts
 * and contract_view.ts. Lists that cover a time range call ensureTimetable before they read. Only
 * the calendar is cached, in one part shared by all members and one part per member. The lists
 * merely offer choices; booking_writes.ts decides again when a booking is made.
 */
import type { GymDeps } from '../api/types.ts';
import { addDays, dayStart, fmtDate, parseDay, shiftDate } from '../format/time.ts';
import { ok, refuse } from '../http/envelope.ts';
import { readInt, type JsonObject } from '../http/json_body.ts';
import type { ContractRow } from '../repo/contract_repo.ts';
import type { MemberRow } from '../repo/member_repo.ts';
import type { MemberBooking, MemberScheduleRow, ScheduleRow } from '../repo/schedule_repo.ts';
import { readCache } from '../db/data_version.ts';
import { AUTH_GROUP_PERIOD, AUTH_GROUP_SESSIONS, AUTH_PLACE, AUTH_POINTS } from '../rules/booking_rules.ts';
import { contractRefusal, contractState } from '../rules/contract_rules.ts';
import { ensureTimetable } from '../schedule/timetable.ts';
import { calendarEvent, classFacts, timeSlot } from './booking_view.ts';
import { bookingContract, contractFacts } from './contract_view.ts';

/** Slot lists reach this far ahead unless the settings say otherwise. */
const SLOT_WINDOW_DAYS = 14;
/**
 * A setting of 0 is kept, since ?? falls back only on null or undefined.
 */
const slotWindow = (deps: GymDeps) => deps.settings.slotWindowDays ?? SLOT_WINDOW_DAYS;
/** Booking markers are sent for this many days around the requested day. */
const MARKER_WINDOW_DAYS = 60;
const BAD_PARAMS = '參數錯誤，請重新操作';

/**
 * The row stays beside its facts because calendarEvent works out the status from the row's counts
 * for each member.
 */
type CalendarClass = { row: ScheduleRow; facts: ReturnType<typeof classFacts> };
/**
 * The key of `mine` is the schedule id.
 */
type MemberDay = { mine: Map<number, MemberBooking>; bookDates: { bookDate: string }[] };

/** A day's classes as every member sees them alike, read once until the data changes. */
function calendarClasses(deps: GymDeps, from: number, to: number): CalendarClass[] {
  // The key holds only the time range and the entry serves every member, so nothing that depends
  // on a member may go into it.
  return readCache<CalendarClass[]>(deps.db, 'calendar classes').get(`${from}-${to}`, () => {
    const rows = deps.repos.schedules.between(from, to);
    // One read for the teachers of all rows; a class missing from the map gets an empty list.
    const teachers = deps.repos.schedules.teachersOf(rows.map((r) => r.id));
    return rows.map((row) => ({ row, facts: classFacts(row, teachers.get(row.id) ?? []) }));
  });
}

export function calendarEventRes(deps: GymDeps, body: JsonObject, member: MemberRow) {
  const day = parseDay(body.processDate);
  if (day === null) return refuse('日期格式錯誤');
  // The cast rests on parseDay having accepted the value just above.
  const date = body.processDate as string;
  const { repos } = deps;
  // Comes before the cached reads, so that whatever it writes is already in what they read and
  // keep.
  ensureTimetable(deps.db, repos, deps.clock.now());
  // Taken from the next calendar date rather than by adding 24 hours, so a day of another length
  // still ends correctly. The marker range below ends in the same way: its upper bound is the
  // start of day 61, which covers day 60 whole.
  const next = dayStart(shiftDate(date, 1));
  // The member's own part, read once until the data changes like the classes.
  const { mine, bookDates } = readCache<MemberDay>(deps.db, 'calendar of members').get(
    `${member.id}@${date}`,
    () => ({
      mine: repos.schedules.memberBookings(member.id, day, next),
      bookDates: repos.schedules
        .bookedStarts(
          member.id,
          dayStart(shiftDate(date, -MARKER_WINDOW_DAYS)),
          dayStart(shiftDate(date, MARKER_WINDOW_DAYS + 1)),
        )
        .map((ms) => ({ bookDate: fmtDate(ms) })),
    }),
  );
  // Group classes for everyone; the other kinds only where the member holds a booking.
  const events = [];
  // The cached facts are spread into a new object for each event, so one member's booking never
  // lands in the shared entry.
  for (const { row, facts } of calendarClasses(deps, day, next)) {
    const booking = mine.get(row.id);
    if (row.course_type === 'G' || booking !== undefined) events.push(calendarEvent(row, facts, booking));
  }
  return ok({ events, bookDates });
}

/** The member's contracts that can pay for a session on `date`, with the given plan type and codes. */
function usableContracts(
  deps: GymDeps,
  member: MemberRow,
  date: string,
  planType: string,
  auths: readonly string[],
  courseId: number,
): ContractRow[] {
  // Pauses are looked up for the session's date, not today: a contract paused now can still pay
  // for a later session.
  const paused = deps.repos.contracts.pausedOn(member.id, date);
  return deps.repos.contracts.ofMember(member.id).filter((c) => {
    if (c.plan_type_code !== planType || c.book_auth === null || !auths.includes(c.book_auth)) return false;
    if (contractRefusal(contractFacts(c), date, paused.has(c.id)) !== null) return false;
    const courses = deps.repos.contracts.planCourseIds(c.plan_id);
    // A plan without listed courses covers all of them. With courses 3 and 5 listed, a session of
    // course 4 drops the contract.
    return courses.length === 0 || courses.includes(courseId);
  });
}

/**
 * Has two kinds of miss that callers must tell apart: null when the request holds no usable id,
 * undefined when no schedule was found for it.
 */
function slotFor(deps: GymDeps, body: JsonObject, member: MemberRow): MemberScheduleRow | null | undefined {
  const id = readInt(body, 'scheduleId');
  return id === null ? null : deps.repos.schedules.byIdFor(id, member.id);
}

export function groupContractsRes(deps: GymDeps, body: JsonObject, member: MemberRow) {
  const row = slotFor(deps, body, member);
  if (row === null) return refuse(BAD_PARAMS);
  if (row === undefined || row.course_type !== 'G') return refuse('查無此團體課程');
  const today = fmtDate(deps.clock.now());
  // Contracts are judged on the session's date, while `today` only goes into how they are
  // displayed.
  const date = fmtDate(row.start_at);
  const list: unknown[] = usableContracts(
    deps,
    member,
    date,
    'G',
    [AUTH_GROUP_SESSIONS, AUTH_GROUP_PERIOD],
    row.course_id,
  ).map((c) => ({ ...bookingContract(c, today), bookAuth: c.book_auth }));
  const balance = deps.repos.points.summary(member.id).balance;
  // Points are offered as an extra entry with contract id 0, for which bookScheduleRes looks up no
  // contract. At a price of 3, a balance of 3 gets the entry and a balance of 2 does not; a price
  // of 0 means the class cannot be paid with points.
  if (row.point_price > 0 && balance >= row.point_price) {
    list.push({
      contractId: 0,
      contractNo: '點數預約',
      planTypeText: '點數',
      planTypeValue: 'P',
      planName: '以點數扣抵',
      memo1: `本堂扣 ${row.point_price} 點`,
      memo2: `剩餘 ${balance} 點`,
      counts: [
        { title: '剩餘點數', text: String(balance) },
        { title: '本堂扣點', text: String(row.point_price) },
      ],
      bookAuth: AUTH_POINTS,
    });
  }
  return ok(list);
}

export function placeContractsRes(deps: GymDeps, body: JsonObject, member: MemberRow) {
  const row = slotFor(deps, body, member);
  if (row === null) return refuse(BAD_PARAMS);
  // Only type R is paid by a contract; the slot list marks type F as paid on arrival, so it is
  // refused here.
  if (row === undefined || row.course_type !== 'R') return refuse('查無此場地時段');
  const today = fmtDate(deps.clock.now());
  const list = usableContracts(deps, member, fmtDate(row.start_at), 'P', [AUTH_PLACE], row.course_id).map(
    (c) => ({
      ...bookingContract(c, today),
      bookAuth: c.book_auth,
    }),
  );
  return ok(list);
}

/**
 * No slot is chosen yet at this point, so contracts are judged by today; coachSchedulesRes then
 * checks each slot's date against the chosen contract.
 */
export function coachContractsRes(deps: GymDeps, member: MemberRow) {
  const today = fmtDate(deps.clock.now());
  const paused = deps.repos.contracts.pausedOn(member.id, today);
  const list = deps.repos.contracts
    .ofMember(member.id)
    .filter(
      (c) =>
        c.plan_type_code === 'C' && contractState(contractFacts(c), today, paused.has(c.id)) === 'active',
    )
    .map((c) => ({ ...bookingContract(c, today), users: deps.repos.contracts.coaches(c.id) }));
  return ok(list);
}

export function coachSchedulesRes(deps: GymDeps, body: JsonObject, member: MemberRow) {
  const id = readInt(body, 'contractId');
  if (id === null) return refuse(BAD_PARAMS);
  // Looked up together with the member's id, so another member's contract gets the same answer as
  // one that does not exist.
  const contract = deps.repos.contracts.byIdFor(id, member.id);
  if (contract === undefined || contract.plan_type_code !== 'C') return refuse('查無此教練課合約');
  const now = deps.clock.now();
  ensureTimetable(deps.db, deps.repos, now);
  const coachIds = deps.repos.contracts.coaches(contract.id).map((c) => c.id);
  const rows = deps.repos.schedules.upcoming(['C'], member.id, now, addDays(now, slotWindow(deps)));
  const teachers = deps.repos.schedules.teachersOf(rows.map((r) => r.id));
  const slots = rows.filter((r) => {
    const date = fmtDate(r.start_at);
    // Slots not yet open, full or already booked by the member must go here, because timeSlot
    // marks every coach slot as bookable.
    if (r.bookable_at > now || r.attend_count >= r.max_people || r.booking_id !== null) return false;
    // Dates are compared as text, which holds only while both sides use the same fixed-width,
    // year-first form. Both end dates count as valid days.
    if (date < contract.eff_start_date || date > contract.eff_end_date) return false;
    // A contract without coaches accepts any slot. Otherwise one shared coach is enough, and a
    // slot without teachers is dropped.
    return coachIds.length === 0 || (teachers.get(r.id) ?? []).some((t) => coachIds.includes(t.id));
  });
  return ok(slots.map((r) => timeSlot(r, teachers.get(r.id) ?? [], now)));
}

export function placeSchedulesRes(deps: GymDeps, member: MemberRow) {
  const now = deps.clock.now();
  ensureTimetable(deps.db, deps.repos, now);
  // Nothing is filtered out afterwards: full, unopened and already booked slots stay in the list,
  // and placeSuffix tells the member why they cannot be booked.
  const rows = deps.repos.schedules.upcoming(['F', 'R'], member.id, now, addDays(now, slotWindow(deps)));
  const teachers = deps.repos.schedules.teachersOf(rows.map((r) => r.id));
  return ok(rows.map((r) => timeSlot(r, teachers.get(r.id) ?? [], now)));
}

/*
 * Books and cancels schedules for a member. Each handler first checks the shape of the request,
 * then opens one transaction that reads the current rows, hands them as plain values to a rule
 * function (decideBooking or decideCancel), and writes only if the rule agrees. The booking and
 * its points line are written in that same transaction, so an error thrown between them undoes
 * both. The cost stored with a booking is what a later cancellation pays back.
 */
import type { GymDeps } from '../api/types.ts';
import { fmtDate, fmtMdHm } from '../format/time.ts';
import { ok, refuse, type Envelope } from '../http/envelope.ts';
import { readInt, type JsonObject } from '../http/json_body.ts';
import type { MemberRow } from '../repo/member_repo.ts';
import { decideBooking, decideCancel, normalizeBookAuth } from '../rules/booking_rules.ts';
import { contractFacts } from './contract_view.ts';

const BAD_PARAMS = '參數錯誤，請重新操作';

function successText(type: string, courseName: string, startAt: number): string {
  const when = fmtMdHm(startAt);
  if (type === 'F') return `暢打預約成功！${when} ${courseName}，請於到場時付款。`;
  if (type === 'C') return `教練課預約成功！${when}，請準時到場。`;
  return `預約成功！${when} ${courseName}，請準時出席。`;
}

export function bookScheduleRes(deps: GymDeps, body: JsonObject, member: MemberRow): Envelope {
  const scheduleId = readInt(body, 'scheduleId');
  const contractId = readInt(body, 'contractId');
  if (scheduleId === null || contractId === null) return refuse(BAD_PARAMS);
  const bookAuth = normalizeBookAuth(body.bookAuth);
  const { repos } = deps;
  // One reading of the clock serves the rules, the booking and the points line, so they agree on
  // the moment.
  const now = deps.clock.now();

  // One transaction from the capacity count to the insert, so two requests cannot both take the last place.
  return deps.db.transaction((): Envelope => {
    const row = repos.schedules.byIdFor(scheduleId, member.id);
    if (row === undefined) return refuse('查無此時段，請重新整理');
    const date = fmtDate(row.start_at);
    const teachers = repos.schedules.teachersOf([row.id]).get(row.id) ?? [];
    // Id 0 is what the points entry of groupContractsRes sends. No contract is looked up for it,
    // and the rules get null together with the raw contractId.
    const c = contractId > 0 ? repos.contracts.byIdFor(contractId, member.id) : undefined;
    // An empty list means the plan covers every course, as in usableContracts; see coversCourse
    // below.
    const courses = c === undefined ? [] : repos.contracts.planCourseIds(c.plan_id);
    const decision = decideBooking({
      now,
      slot: {
        courseType: row.course_type,
        courseId: row.course_id,
        date,
        startAt: row.start_at,
        bookableAt: row.bookable_at,
        cancelableAt: row.cancelable_at,
        maxPeople: row.max_people,
        attendCount: row.attend_count,
        pointPrice: row.point_price,
        coachIds: teachers.map((t) => t.id),
      },
      flags: member,
      alreadyBooked: row.booking_id !== null,
      contractId,
      bookAuth,
      contract:
        c === undefined
          ? null
          : {
              ...contractFacts(c),
              planTypeCode: c.plan_type_code,
              bookAuth: c.book_auth,
              coversCourse: courses.length === 0 || courses.includes(row.course_id),
              coachIds: repos.contracts.coaches(c.id).map((x) => x.id),
              pausedThatDay: repos.contracts.pausedOn(member.id, date).has(c.id),
            },
      pointBalance: repos.points.summary(member.id).balance,
    });
    // A refusal is a normal return, so the transaction simply ends with nothing written.
    if (!decision.ok) return refuse(decision.msg);
    // Contract and cost come from the decision, not from the request.
    const { bookingId, attendId } = repos.bookings.insert({
      memberId: member.id,
      scheduleId: row.id,
      contractId: decision.contractId,
      bookAuth: bookAuth ?? '',
      pointCost: decision.pointCost,
      at: now,
    });
    if (decision.pointCost > 0) {
      // Spending is a negative line: a cost of 5 adds -5. The booking id ties it to its booking,
      // so the insert must come first.
      repos.points.add(member.id, 'B', `預約扣點（${row.course_name}）`, -decision.pointCost, bookingId, now);
    }
    return ok(
      { bookingId, attentedId: attendId },
      successText(row.course_type, row.course_name, row.start_at),
    );
  })();
}

export function cancelScheduleRes(deps: GymDeps, body: JsonObject, member: MemberRow): Envelope {
  const scheduleId = readInt(body, 'scheduleId');
  const bookingId = readInt(body, 'bookingId');
  const attended = body.attendedId;
  if (scheduleId === null || bookingId === null) return refuse(BAD_PARAMS);
  // readInt gives null both for a missing value and for a bad one, so the raw value is checked
  // here: absent or null is allowed, anything else must be a readable integer.
  if (attended !== undefined && attended !== null && readInt(body, 'attendedId') === null)
    return refuse(BAD_PARAMS);
  const attendedId = readInt(body, 'attendedId');
  const { repos } = deps;
  const now = deps.clock.now();

  return deps.db.transaction((): Envelope => {
    const booking = repos.bookings.byIdFor(bookingId, member.id);
    // The slot is found through the booking's own schedule id. The id from the request is only
    // passed to decideCancel beside it.
    const row = booking === undefined ? undefined : repos.schedules.byIdFor(booking.schedule_id, member.id);
    // Gives null when the cancellation is allowed, else the text of the refusal.
    const why = decideCancel({
      now,
      flags: member,
      booking:
        booking === undefined
          ? null
          : { scheduleId: booking.schedule_id, attendId: booking.attend_id, status: booking.status },
      scheduleId,
      attendedId,
      slot: row === undefined ? null : { courseType: row.course_type, cancelableAt: row.cancelable_at },
    });
    // The two undefined checks also narrow the types for the writes below; the fallback text
    // serves only if the rule gave no reason.
    if (why !== null || booking === undefined || row === undefined) return refuse(why ?? '查無此預約紀錄');
    repos.bookings.cancel(booking.id, now);
    // Sessions come back on their own (they are counted from live bookings); points need a refund line.
    if (booking.point_cost > 0) {
      // Refunds what this booking cost, not the slot's present price: -5 at booking is met by +5
      // here.
      repos.points.add(member.id, 'R', `取消退點（${row.course_name}）`, booking.point_cost, booking.id, now);
    }
    return ok(null, `已取消 ${fmtMdHm(row.start_at)} ${row.course_name} 的預約`);
  })();
}

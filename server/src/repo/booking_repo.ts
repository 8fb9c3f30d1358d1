/*
 * Reads and writes bookings together with their attendance rows. The statements are prepared once
 * per repo and wrapped in typed methods. Each booking gets an attendance row on insert, and
 * cancelling marks both, so the two tables must be changed together.
 */
import type { Db } from '../db/open_db.ts';
import type { ScheduleRow } from './schedule_repo.ts';

export interface BookingRow {
  id: number;
  member_id: number;
  schedule_id: number;
  contract_id: number | null;
  book_auth: string;
  point_cost: number;
  /**
   * New bookings default to 'B', the only state that can be cancelled. 'X' marks a cancelled one,
   * and the other three states all count as live.
   */
  status: 'B' | 'D' | 'N' | 'X';
  /**
   * Comes from the joined attendances table; it is not a column of bookings.
   */
  attend_id: number;
}

/** A booking together with its schedule, for the record lists of contracts and points. */
export interface BookingRecordRow extends ScheduleRow {
  booking_id: number;
  booking_status: 'B' | 'D' | 'N' | 'X';
  point_cost: number;
}

/**
 * Has no WHERE, so each statement adds its own. The attend_count subquery covers bookings by all
 * members for the schedule, not just the listed one, and leaves out cancelled ones.
 */
const RECORD = `SELECT s.id, s.store_id, st.name AS store_name, s.course_id, c.name AS course_name, s.course_type,
  c.note AS course_note, s.room_id, r.name AS room_name, s.start_at, s.end_at, s.bookable_at, s.cancelable_at,
  s.min_people, s.max_people, s.point_price,
  (SELECT count(*) FROM bookings x WHERE x.schedule_id = s.id AND x.status <> 'X') AS attend_count,
  b.id AS booking_id, b.status AS booking_status, b.point_cost
  FROM bookings b JOIN schedules s ON s.id = b.schedule_id JOIN stores st ON st.id = s.store_id
  JOIN courses c ON c.id = s.course_id JOIN rooms r ON r.id = s.room_id`;

export function createBookingRepo(db: Db) {
  // Matching the member as well makes another member's booking look the same as a missing one.
  const byId = db.prepare(
    `SELECT b.*, a.id AS attend_id FROM bookings b JOIN attendances a ON a.booking_id = b.id
     WHERE b.id = ? AND b.member_id = ?`,
  );
  const insert = db.prepare(
    `INSERT INTO bookings (member_id, schedule_id, contract_id, book_auth, point_cost, status, created_at)
     VALUES (@memberId, @scheduleId, @contractId, @bookAuth, @pointCost, @status, @at)`,
  );
  // Roster lines are numbered apart from bookings so the two ids are never mistaken for each other.
  const insertAttendance = db.prepare(
    `INSERT INTO attendances (id, booking_id, status, checked_in_at)
     VALUES ((SELECT coalesce(max(id), 700000) + 1 FROM attendances), ?, ?, ?)`,
  );
  // The status check makes a repeated cancel change nothing, so the first cancelled_at is kept.
  const cancel = db.prepare(
    "UPDATE bookings SET status = 'X', cancelled_at = ? WHERE id = ? AND status = 'B'",
  );
  const cancelAttendance = db.prepare("UPDATE attendances SET status = 'X' WHERE booking_id = ?");
  const liveCount = db.prepare("SELECT count(*) AS n FROM bookings WHERE schedule_id = ? AND status <> 'X'");
  // Latest start first; the booking id settles the order when starts are equal.
  const ofContract = db.prepare(`${RECORD} WHERE b.contract_id = ? ORDER BY s.start_at DESC, b.id DESC`);
  const withPoints = db.prepare(
    `${RECORD} WHERE b.member_id = ? AND b.point_cost > 0 ORDER BY s.start_at DESC, b.id DESC`,
  );

  return {
    byIdFor: (id: number, memberId: number) => byId.get(id, memberId) as BookingRow | undefined,
    insert(b: {
      memberId: number;
      scheduleId: number;
      contractId: number | null;
      bookAuth: string;
      pointCost: number;
      status?: 'B' | 'D' | 'N' | 'X';
      at: number;
      checkedInAt?: number | null;
    }): { bookingId: number; attendId: number } {
      const status = b.status ?? 'B';
      // The status comes after the spread so that the default wins over an undefined b.status.
      const bookingId = Number(insert.run({ ...b, status }).lastInsertRowid);
      // Takes the same status as the booking. In an empty table the id is 700000 + 1 = 700001,
      // after that the highest id plus one.
      const attendId = Number(insertAttendance.run(bookingId, status, b.checkedInAt ?? null).lastInsertRowid);
      return { bookingId, attendId };
    },
    cancel(id: number, at: number): boolean {
      // No changed row means an unknown id or a booking no longer in 'B'; the attendance is then
      // left alone and the caller gets false.
      if (cancel.run(at, id).changes === 0) return false;
      cancelAttendance.run(id);
      return true;
    },
    liveCount: (scheduleId: number) => (liveCount.get(scheduleId) as { n: number }).n,
    ofContract: (contractId: number) => ofContract.all(contractId) as BookingRecordRow[],
    withPoints: (memberId: number) => withPoints.all(memberId) as BookingRecordRow[],
  };
}

export type BookingRepo = ReturnType<typeof createBookingRepo>;

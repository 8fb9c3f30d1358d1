/*
 * Reads schedules with their store, course, room and booking count, adds one member's own booking
 * where asked, and inserts new schedules with their coaches. The queries are assembled from shared
 * column and join texts, so their rows agree in shape. Bookings with status 'X' are left out
 * throughout. Coaches are fetched by separate queries and grouped in code, because joining them
 * would repeat a schedule once per coach. The Map from memberBookings is keyed by schedule id, so
 * it can be laid over the member-neutral rows of between.
 */
import type { Db } from '../db/open_db.ts';

export interface ScheduleRow {
  id: number;
  store_id: number;
  store_name: string;
  course_id: number;
  course_name: string;
  course_type: 'G' | 'C' | 'R' | 'F';
  course_note: string | null;
  room_id: number;
  room_name: string;
  start_at: number;
  end_at: number;
  bookable_at: number;
  cancelable_at: number;
  min_people: number;
  max_people: number;
  point_price: number;
  /**
   * Counts bookings that are not 'X', not rows of the attendances table.
   */
  attend_count: number;
}

/** A schedule seen by one member: their live booking, if any, rides along. */
export interface MemberScheduleRow extends ScheduleRow {
  booking_id: number | null;
  booking_status: 'B' | 'D' | 'N' | null;
  attend_id: number | null;
}

/** A member's live booking of a schedule, with its roster line when there is one. */
export interface MemberBooking {
  schedule_id: number;
  booking_id: number;
  booking_status: 'B' | 'D' | 'N';
  attend_id: number | null;
}

export interface Teacher {
  id: number;
  name: string;
}

/**
 * Bound to the INSERT as it is, so the field names must match the statement's @ parameters.
 */
export interface NewSchedule {
  templateId: number | null;
  storeId: number;
  roomId: number;
  courseId: number;
  courseType: 'G' | 'C' | 'R' | 'F';
  startAt: number;
  endAt: number;
  bookableAt: number;
  cancelableAt: number;
  minPeople: number;
  maxPeople: number;
  pointPrice: number;
}

export interface TemplateRow {
  id: number;
  store_id: number;
  room_id: number;
  course_id: number;
  /**
   * Taken from the template's course by the templates query, so it follows a change to the course.
   */
  course_type: 'G' | 'C' | 'R' | 'F';
  weekday: number;
  start_minute: number;
  duration_min: number;
  min_people: number;
  max_people: number;
  open_days_before: number;
  open_minute: number;
  cancel_minutes_before: number;
  point_price: number;
  popularity: number;
  /**
   * Not a column of the query; templates() fills it in from template_coaches.
   */
  coachIds: number[];
}

/**
 * Refers to the aliases s, st, c and r, so it works only in a query that also has JOINS. The count
 * is a subquery, which keeps one row per schedule.
 */
const COLUMNS = `s.id, s.store_id, st.name AS store_name, s.course_id, c.name AS course_name, s.course_type,
  c.note AS course_note, s.room_id, r.name AS room_name, s.start_at, s.end_at, s.bookable_at, s.cancelable_at,
  s.min_people, s.max_people, s.point_price,
  (SELECT count(*) FROM bookings b WHERE b.schedule_id = s.id AND b.status <> 'X') AS attend_count`;
const JOINS = `JOIN stores st ON st.id = s.store_id JOIN courses c ON c.id = s.course_id JOIN rooms r ON r.id = s.room_id`;
/**
 * The member and status tests sit in the ON clause on purpose: in WHERE they would drop each
 * schedule the member has not booked. The join expects at most one live booking per member and
 * schedule, since a second one would repeat the schedule row.
 */
const MEMBER_JOIN = `LEFT JOIN bookings mb ON mb.schedule_id = s.id AND mb.member_id = @memberId AND mb.status <> 'X'
  LEFT JOIN attendances a ON a.booking_id = mb.id`;
const MEMBER_COLUMNS = `${COLUMNS}, mb.id AS booking_id, mb.status AS booking_status, a.id AS attend_id`;

export function createScheduleRepo(db: Db) {
  // The end is left out so that neighbouring ranges don't overlap: a schedule starting at 200
  // belongs to 200-300, not to 100-200.
  const between = db.prepare(
    `SELECT ${COLUMNS} FROM schedules s ${JOINS} WHERE s.start_at >= ? AND s.start_at < ?
     ORDER BY s.start_at, st.sort, s.id`,
  );
  const memberBookings = db.prepare(
    `SELECT mb.schedule_id, mb.id AS booking_id, mb.status AS booking_status, a.id AS attend_id
     FROM bookings mb JOIN schedules s ON s.id = mb.schedule_id LEFT JOIN attendances a ON a.booking_id = mb.id
     WHERE mb.member_id = ? AND mb.status <> 'X' AND s.start_at >= ? AND s.start_at < ?`,
  );
  // Gives one row per booking, so two booked schedules with the same start yield that start twice.
  const bookDates = db.prepare(
    `SELECT s.start_at FROM bookings b JOIN schedules s ON s.id = b.schedule_id
     WHERE b.member_id = ? AND b.status <> 'X' AND s.start_at >= ? AND s.start_at < ? ORDER BY s.start_at`,
  );
  const byId = db.prepare(
    `SELECT ${MEMBER_COLUMNS} FROM schedules s ${JOINS} ${MEMBER_JOIN} WHERE s.id = @id`,
  );
  const teachers = db.prepare(
    `SELECT sc.schedule_id, co.id, co.name FROM schedule_coaches sc JOIN coaches co ON co.id = sc.coach_id
     WHERE sc.schedule_id IN (SELECT value FROM json_each(?)) ORDER BY co.sort, co.id`,
  );
  const upcomingOfTypes = db.prepare(
    `SELECT ${MEMBER_COLUMNS} FROM schedules s ${JOINS} ${MEMBER_JOIN}
     WHERE s.course_type IN (SELECT value FROM json_each(@types)) AND s.start_at > @from AND s.start_at < @to
     ORDER BY s.start_at, st.sort, r.id, s.id`,
  );
  // On a uniqueness conflict IGNORE skips the row and reports zero changes, which insert() turns
  // into null. In SQLite it skips rows that break NOT NULL or CHECK in the same way.
  const insert = db.prepare(
    `INSERT OR IGNORE INTO schedules (template_id, store_id, room_id, course_id, course_type, start_at, end_at,
       bookable_at, cancelable_at, min_people, max_people, point_price)
     VALUES (@templateId, @storeId, @roomId, @courseId, @courseType, @startAt, @endAt, @bookableAt,
       @cancelableAt, @minPeople, @maxPeople, @pointPrice)`,
  );
  // IGNORE lets a coach listed twice pass without an error.
  const insertCoach = db.prepare(
    'INSERT OR IGNORE INTO schedule_coaches (schedule_id, coach_id) VALUES (?, ?)',
  );
  const templates = db.prepare(
    `SELECT t.*, c.course_type FROM schedule_templates t JOIN courses c ON c.id = t.course_id ORDER BY t.id`,
  );
  const templateCoaches = db.prepare('SELECT template_id, coach_id FROM template_coaches ORDER BY coach_id');

  return {
    /** Every schedule starting in [from, to), in calendar order (time, store, id). */
    between: (from: number, to: number) => between.all(from, to) as ScheduleRow[],
    /** The member's live bookings of schedules starting in [from, to), by schedule. */
    memberBookings(memberId: number, from: number, to: number): Map<number, MemberBooking> {
      const rows = memberBookings.all(memberId, from, to) as MemberBooking[];
      // Schedules the member has not booked have no key.
      return new Map(rows.map((r) => [r.schedule_id, r]));
    },
    bookedStarts: (memberId: number, from: number, to: number) =>
      (bookDates.all(memberId, from, to) as { start_at: number }[]).map((r) => r.start_at),
    // The member id does not restrict the lookup: a schedule the member has not booked is still
    // returned, with its booking fields null.
    byIdFor: (id: number, memberId: number) => byId.get({ id, memberId }) as MemberScheduleRow | undefined,
    /** Teachers of each schedule, in coach order. */
    teachersOf(ids: readonly number[]): Map<number, Teacher[]> {
      const out = new Map<number, Teacher[]>();
      // An empty list could match nothing, so the query is skipped.
      if (ids.length === 0) return out;
      for (const r of teachers.all(JSON.stringify(ids)) as {
        schedule_id: number;
        id: number;
        name: string;
      }[]) {
        // Rows are sorted by coach, so those of different schedules come mixed; grouping through
        // the Map sorts that out and keeps coach order within each list. A schedule without
        // coaches gets no key.
        const list = out.get(r.schedule_id) ?? [];
        list.push({ id: r.id, name: r.name });
        out.set(r.schedule_id, list);
      }
      return out;
    },
    // Has the same row shape as byIdFor, including the member's own booking, for schedules of the
    // given course types.
    upcoming: (types: readonly string[], memberId: number, from: number, to: number) =>
      upcomingOfTypes.all({ types: JSON.stringify(types), memberId, from, to }) as MemberScheduleRow[],
    templates(): TemplateRow[] {
      // Coaches are grouped by template first, so two queries are enough for any number of
      // templates. A template without coaches gets an empty list.
      const coaches = new Map<number, number[]>();
      for (const r of templateCoaches.all() as { template_id: number; coach_id: number }[]) {
        coaches.set(r.template_id, [...(coaches.get(r.template_id) ?? []), r.coach_id]);
      }
      return (templates.all() as Omit<TemplateRow, 'coachIds'>[]).map((t) => ({
        ...t,
        coachIds: coaches.get(t.id) ?? [],
      }));
    },
    /** Inserts a schedule with its coaches; gives its id, or null when the template already has it. */
    insert(s: NewSchedule, coachIds: readonly number[]): number | null {
      const info = insert.run(s);
      // Must come before the row id is read: after a skipped insert, lastInsertRowid still holds
      // the id of an earlier row, and the coaches would be attached to that one.
      if (info.changes === 0) return null;
      const id = Number(info.lastInsertRowid);
      // Coach rows need the new schedule's id, so they can only follow the schedule itself.
      for (const c of coachIds) insertCoach.run(id, c);
      return id;
    },
  };
}

export type ScheduleRepo = ReturnType<typeof createScheduleRepo>;

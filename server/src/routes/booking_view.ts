import { fmtDate, fmtDateHeading, fmtDateTime, fmtHm, fmtMdHm } from '../format/time.ts';
import type { MemberBooking, MemberScheduleRow, ScheduleRow, Teacher } from '../repo/schedule_repo.ts';

export function teacherNames(teachers: readonly Teacher[]): string {
  return teachers.length === 0 ? '-' : teachers.map((t) => t.name).join('、');
}

/**
 * The code of a schedule as one member sees it: their own booking's state (B booked,
 * D completed, N absent) when they hold one, else F full or O open.
 */
export function scheduleStatus(row: ScheduleRow, mine: MemberBooking | undefined): string {
  if (mine !== undefined) return mine.booking_status;
  return row.attend_count >= row.max_people ? 'F' : 'O';
}

/** What every member sees alike of a class in the booking calendar: keys 2 to 19 of its 22. */
export function classFacts(row: ScheduleRow, teachers: readonly Teacher[]) {
  return {
    scheduleId: row.id,
    storeId: row.store_id,
    storeName: row.store_name,
    courseId: row.course_id,
    courseName: row.course_name,
    courseType: row.course_type,
    roomId: row.room_id,
    roomName: row.room_name,
    teacherNames: teacherNames(teachers),
    teacherIds: teachers.map((t) => ({ id: t.id, name: t.name })),
    bookDate: fmtDate(row.start_at),
    startTime: fmtDateTime(row.start_at),
    endTime: fmtDateTime(row.end_at),
    minPeople: row.min_people,
    maxPeople: row.max_people,
    bookableTime: fmtDateTime(row.bookable_at),
    cancelableTime: fmtDateTime(row.cancelable_at),
    attendCount: row.attend_count,
  };
}

/** One class of the booking calendar as one member sees it: the 22 keys in wire order. */
export function calendarEvent(
  row: ScheduleRow,
  facts: ReturnType<typeof classFacts>,
  mine: MemberBooking | undefined,
) {
  return {
    scheduleStatus: scheduleStatus(row, mine),
    ...facts,
    alreadyBook: mine === undefined ? 0 : 1,
    bookingId: mine?.booking_id ?? null,
    attentedId: mine?.attend_id ?? null,
  };
}

/** Why a place slot cannot be booked now, as the slot list's "suffix" code and word. */
export function placeSuffix(row: MemberScheduleRow, now: number): { suffix: string; suffixWord: string } {
  if (row.booking_id !== null) return { suffix: '3', suffixWord: '您已預約' };
  if (now < row.bookable_at) return { suffix: '1', suffixWord: `${fmtMdHm(row.bookable_at)} 開放` };
  if (row.attend_count >= row.max_people) return { suffix: '2', suffixWord: '已額滿' };
  return { suffix: '4', suffixWord: '可預約' };
}

/** One time slot of the coach or place lists: the 16 keys in wire order. */
export function timeSlot(row: MemberScheduleRow, teachers: readonly Teacher[], now: number) {
  const time = `${fmtHm(row.start_at)} ~ ${fmtHm(row.end_at)}`;
  const place = row.course_type === 'R' || row.course_type === 'F';
  const free = Math.max(row.max_people - row.attend_count, 0);
  const { suffix, suffixWord } = place ? placeSuffix(row, now) : { suffix: '4', suffixWord: '可預約' };
  return {
    processDate: fmtDateHeading(row.start_at),
    storeId: row.store_id,
    storeName: row.store_name,
    roomId: row.room_id,
    roomName: row.room_name,
    courseId: row.course_id,
    courseName: row.course_name,
    courseType: row.course_type,
    userIds: teachers.map((t) => ({ id: t.id, name: t.name })),
    scheduleId: row.id,
    calendarDate: fmtDate(row.start_at),
    title: place ? `${time} ${row.course_name}` : `${time} ${teacherNames(teachers)}`,
    content: place
      ? `${row.store_name}｜${row.room_name}｜${row.course_type === 'F' ? '到場付款' : '場租合約扣抵'}｜可約 ${free} / ${row.max_people}`
      : `${row.store_name}｜${row.room_name}`,
    suffix,
    suffixWord,
    timestamp: Math.floor(row.start_at / 1000),
  };
}

const BOOKING_STATUS: Record<string, string> = { B: '已預約', D: '已完課', N: '未出席', X: '已取消' };

/** The keys shared by the contract and points record lists; the schedule list also names the course type. */
export function bookingRecord(
  row: ScheduleRow & { booking_status: string },
  teachers: readonly Teacher[],
  withCourseType = false,
) {
  const head = {
    scheduleId: row.id,
    storeId: row.store_id,
    storeName: row.store_name,
    courseId: row.course_id,
    courseName: row.course_name,
  };
  const tail = {
    roomId: row.room_id,
    roomName: row.room_name,
    bookDate: fmtDate(row.start_at),
    startTime: fmtDateTime(row.start_at),
    endTime: fmtDateTime(row.end_at),
    statusCode: row.booking_status,
    statusValue: BOOKING_STATUS[row.booking_status] ?? row.booking_status,
    users: teacherNames(teachers),
    bookCount: String(row.attend_count),
    maxBookCount: String(row.max_people),
    courseNote: row.course_note,
  };
  return withCourseType ? { ...head, courseType: row.course_type, ...tail } : { ...head, ...tail };
}

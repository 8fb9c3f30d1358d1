/*
 * Describes the coach slot answer as a list of slot records inside the common envelope.
 */
import { envelope } from '../envelope.ts';
import { integer, list, record, text, type Infer } from '../json.ts';
import { ScheduleUsers } from '../schedule_users.ts';

/** One bookable coach time slot; place slots share the same table. */
export const CoachSchedulesResData = record({
  processDate: text(),
  storeId: integer(),
  storeName: text(),
  roomId: integer(),
  roomName: text(),
  courseId: integer(),
  courseName: text(),
  courseType: text(),
  userIds: list(ScheduleUsers),
  scheduleId: integer(),
  calendarDate: text(),
  title: text(),
  content: text(),
  suffix: text(),
  suffixWord: text(),
  timestamp: integer(),
});
export type CoachSchedulesResData = Infer<typeof CoachSchedulesResData>;

/**
 * One slot with a wrongly typed field fails the whole answer, while a slot without any fields
 * still reads, with null in each of them.
 */
export const CoachSchedulesRes = envelope(list(CoachSchedulesResData));
export type CoachSchedulesRes = Infer<typeof CoachSchedulesRes>;

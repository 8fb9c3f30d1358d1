/*
 * Describes the calendar answer from the single event up to the envelope, and derives the static
 * types from the same records. Reading through the outermost codec reads the nested ones too:
 * absent or null fields become null, and one value of a wrong type fails the whole answer. The
 * order of the fields is the order in which keys are written.
 */
import { envelope } from '../envelope.ts';
import { integer, list, record, text, type Infer } from '../json.ts';
import { ScheduleUsers } from '../schedule_users.ts';

/** One scheduled class. The four time fields are local date-times, "yyyy-MM-dd HH:mm" and more. */
export const CalendarEventResDataEvent = record({
  scheduleStatus: text(),
  scheduleId: integer(),
  storeId: integer(),
  storeName: text(),
  courseId: integer(),
  courseName: text(),
  courseType: text(),
  roomId: integer(),
  roomName: text(),
  teacherNames: text(),
  teacherIds: list(ScheduleUsers),
  bookDate: text(),
  startTime: text(),
  endTime: text(),
  minPeople: integer(),
  maxPeople: integer(),
  bookableTime: text(),
  cancelableTime: text(),
  attendCount: integer(),
  alreadyBook: integer(),
  bookingId: integer(),
  // the backend's spelling; sent back under the request key "attendedId"
  attentedId: integer(),
});
export type CalendarEventResDataEvent = Infer<typeof CalendarEventResDataEvent>;

export const CalendarEventResDataBookDates = record({ bookDate: text() });
export type CalendarEventResDataBookDates = Infer<typeof CalendarEventResDataBookDates>;

/**
 * Either list can be null after reading, for example when an answer has events but no bookDates,
 * so check before looping.
 */
export const CalendarEventResData = record({
  events: list(CalendarEventResDataEvent),
  bookDates: list(CalendarEventResDataBookDates),
});
export type CalendarEventResData = Infer<typeof CalendarEventResData>;

export const CalendarEventRes = envelope(CalendarEventResData);
export type CalendarEventRes = Infer<typeof CalendarEventRes>;

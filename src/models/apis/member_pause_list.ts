/*
 * Describes the answer that lists leave requests, each with the contracts it covers. The list sits
 * under its own key inside the data, so the envelope wraps an object and not a bare array. Dates
 * are plain text, and their form is not checked here.
 */
import { envelope } from '../envelope.ts';
import { list, record, text, type Infer } from '../json.ts';

export const CalendarEventResDataPauseListContracts = record({ contractNo: text(), planName: text() });
export type CalendarEventResDataPauseListContracts = Infer<typeof CalendarEventResDataPauseListContracts>;

/** One leave request. */
export const CalendarEventResDataPauseList = record({
  statusCode: text(),
  statusMean: text(),
  applyDate: text(),
  startDate: text(),
  endDate: text(),
  absenceReason: text(),
  contracts: list(CalendarEventResDataPauseListContracts),
});
export type CalendarEventResDataPauseList = Infer<typeof CalendarEventResDataPauseList>;

export const MemberPauseListResData = record({ pauseList: list(CalendarEventResDataPauseList) });
export type MemberPauseListResData = Infer<typeof MemberPauseListResData>;

export const MemberPauseListRes = envelope(MemberPauseListResData);
export type MemberPauseListRes = Infer<typeof MemberPauseListRes>;

/*
 * Describes the detail answer of one contract: its own texts and dates, its counts, and separate
 * lists for entries, group classes and time slots. The time slot record is the base from which the
 * group class row is derived, so a change to its fields reaches both. The types are inferred from
 * the records and follow such changes by themselves.
 */
import { envelope } from '../envelope.ts';
import { integer, list, record, text, type Infer } from '../json.ts';

export const ContractDetailResDataCounts = record({ title: text(), text: text() });
export type ContractDetailResDataCounts = Infer<typeof ContractDetailResDataCounts>;

export const ContractDetailResDataListForEntry = record({
  processDate: text(),
  startTime: text(),
  endTime: text(),
});
export type ContractDetailResDataListForEntry = Infer<typeof ContractDetailResDataListForEntry>;

/** One booked time slot. */
export const ContractDetailResDataListForSchedule = record({
  scheduleId: integer(),
  storeId: integer(),
  storeName: text(),
  courseId: integer(),
  courseName: text(),
  courseType: text(),
  roomId: integer(),
  roomName: text(),
  bookDate: text(),
  startTime: text(),
  endTime: text(),
  statusCode: text(),
  statusValue: text(),
  users: text(),
  bookCount: text(),
  maxBookCount: text(),
  courseNote: text(),
});
export type ContractDetailResDataListForSchedule = Infer<typeof ContractDetailResDataListForSchedule>;

// A booked class row without "courseType"; the group and point lists put their own key first.
const { courseType: _courseType, ...bookedClassFields } = ContractDetailResDataListForSchedule.fields;
/**
 * The rest pattern builds a new object, so the time slot record keeps its courseType. A field
 * added to that record also appears here and in each row built from these fields.
 */
export { bookedClassFields };

/** One booked group class. */
export const ContractDetailResDataListForFreeGroup = record({ scheduleStatus: text(), ...bookedClassFields });
export type ContractDetailResDataListForFreeGroup = Infer<typeof ContractDetailResDataListForFreeGroup>;

/**
 * The three lists have different row types: entry rows carry only a date and two times, group rows
 * start with scheduleStatus and lack courseType, and schedule rows have the full set.
 */
export const ContractDetailResData = record({
  updatedAt: text(),
  contractLink: text(),
  paymentLink: text(),
  contractNo: text(),
  planTypeCode: text(),
  planTypeValue: text(),
  effStartDate: text(),
  effEndDate: text(),
  startDate: text(),
  endDate: text(),
  counts: list(ContractDetailResDataCounts),
  hintMessage: text(),
  listForEntry: list(ContractDetailResDataListForEntry),
  listForFreeGroup: list(ContractDetailResDataListForFreeGroup),
  listForSchedule: list(ContractDetailResDataListForSchedule),
});
export type ContractDetailResData = Infer<typeof ContractDetailResData>;

/**
 * The data is a single record, not a list as in the contract and slot answers.
 */
export const ContractDetailRes = envelope(ContractDetailResData);
export type ContractDetailRes = Infer<typeof ContractDetailRes>;

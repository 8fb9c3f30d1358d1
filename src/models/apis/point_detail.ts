/*
 * Describes the point detail answer: the totals, a list of point movements and a list of classes
 * paid with points. The class rows spread the field table kept with the contract detail records,
 * so a field changed there changes these rows as well. Point amounts are text throughout and need
 * parsing before any arithmetic.
 */
import { envelope } from '../envelope.ts';
import { list, record, text, type Infer } from '../json.ts';
import { bookedClassFields } from './contract_detail.ts';

export const PointDetailResDataListForPoint = record({
  dealReasonCode: text(),
  dealReasonValue: text(),
  dealPoint: text(),
  afterPoint: text(),
  createdAt: text(),
});
export type PointDetailResDataListForPoint = Infer<typeof PointDetailResDataListForPoint>;

/** One class booked with points: the points it took, then the booked class row. */
export const PointDetailResDataListForGroup = record({ point: text(), ...bookedClassFields });
export type PointDetailResDataListForGroup = Infer<typeof PointDetailResDataListForGroup>;

/**
 * Either list may be null as well as empty, since neither is marked as required.
 */
export const PointDetailResData = record({
  updatedAt: text(),
  remainPoint: text(),
  sumSavePoint: text(),
  sumUsedPoint: text(),
  listForPoint: list(PointDetailResDataListForPoint),
  listForGroup: list(PointDetailResDataListForGroup),
});
export type PointDetailResData = Infer<typeof PointDetailResData>;

export const PointDetailRes = envelope(PointDetailResData);
export type PointDetailRes = Infer<typeof PointDetailRes>;

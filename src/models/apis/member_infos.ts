/*
 * Describes the member summary answer: a point balance, carousel pictures and three contract lists
 * inside the common envelope. The small records come first because the larger ones take them as
 * values. All three contract lists use one contract record, so a change to it reaches each of
 * them.
 */
import { envelope } from '../envelope.ts';
import { integer, list, record, text, type Infer } from '../json.ts';

export const MemberInfosResDataPoint = record({
  remainPoint: text(),
  lastTime: text(),
  sumSavePoint: text(),
  sumUsedPoint: text(),
});
export type MemberInfosResDataPoint = Infer<typeof MemberInfosResDataPoint>;

export const MemberInfosResDataCarousels = record({ coverPhoto: text(), photoLink: text() });
export type MemberInfosResDataCarousels = Infer<typeof MemberInfosResDataCarousels>;

export const CommonCounts = record({ title: text(), text: text() });
export type CommonCounts = Infer<typeof CommonCounts>;

export const CommonContract = record({
  contractId: integer(),
  contractNo: text(),
  planName: text(),
  planTypeCode: text(),
  planTypeValue: text(),
  hintLabel: text(),
  hintValue: text(),
  counts: list(CommonCounts),
});
export type CommonContract = Infer<typeof CommonContract>;

/**
 * A missing or null list reads as null while an empty one stays empty, so code using these lists
 * has to handle both.
 */
export const MemberInfosResData = record({
  updatedAt: text(),
  name: text(),
  carousels: list(MemberInfosResDataCarousels),
  point: MemberInfosResDataPoint,
  haveAbsence: text(),
  activeContract: list(CommonContract),
  pauseContract: list(CommonContract),
  inactiveContract: list(CommonContract),
});
export type MemberInfosResData = Infer<typeof MemberInfosResData>;

export const MemberInfosRes = envelope(MemberInfosResData);
export type MemberInfosRes = Infer<typeof MemberInfosRes>;

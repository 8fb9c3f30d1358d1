/*
 * Describes the contracts of the coach booking answer, whose data is directly a list, and derives
 * the matching types.
 */
import { ContractStatisticsCounts } from '../contract_statistics_counts.ts';
import { envelope } from '../envelope.ts';
import { integer, list, record, text, type Infer } from '../json.ts';

export const CoachContractsResDataUsers = record({ id: integer(), name: text() });
export type CoachContractsResDataUsers = Infer<typeof CoachContractsResDataUsers>;

/**
 * The field order is also the order of the written keys. A fractional contractId is cut to a whole
 * number, 5.5 to 5.
 */
export const CoachContractsResData = record({
  contractId: integer(),
  contractNo: text(),
  planTypeText: text(),
  planTypeValue: text(),
  planName: text(),
  memo1: text(),
  memo2: text(),
  counts: list(ContractStatisticsCounts),
  users: list(CoachContractsResDataUsers),
});
export type CoachContractsResData = Infer<typeof CoachContractsResData>;

export const CoachContractsRes = envelope(list(CoachContractsResData));
export type CoachContractsRes = Infer<typeof CoachContractsRes>;

import { ContractStatisticsCounts } from '../contract_statistics_counts.ts';
import { envelope } from '../envelope.ts';
import { integer, list, record, text, type Infer } from '../json.ts';

/** A contract that may book a given group class; place contracts share the same table. */
export const GroupContractsResData = record({
  contractId: integer(),
  contractNo: text(),
  planTypeText: text(),
  planTypeValue: text(),
  planName: text(),
  memo1: text(),
  memo2: text(),
  counts: list(ContractStatisticsCounts),
  // sent back unchanged when booking with this contract
  bookAuth: text(),
});
export type GroupContractsResData = Infer<typeof GroupContractsResData>;

export const GroupContractsRes = envelope(list(GroupContractsResData));
export type GroupContractsRes = Infer<typeof GroupContractsRes>;

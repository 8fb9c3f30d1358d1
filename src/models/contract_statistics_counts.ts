import { record, text, type Infer } from './json.ts';

/** One label and value row of a contract card. */
export const ContractStatisticsCounts = record({ title: text(), text: text() });
export type ContractStatisticsCounts = Infer<typeof ContractStatisticsCounts>;

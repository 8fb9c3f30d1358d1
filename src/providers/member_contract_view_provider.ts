import type { ContractDetailResData } from '../models/apis/contract_detail.ts';
import { WithErrorHolder } from './load_holder.ts';

/** The detail of the contract opened last. Its load state tells a failed load from one still under way. */
export class MemberContractViewProvider extends WithErrorHolder<ContractDetailResData> {}

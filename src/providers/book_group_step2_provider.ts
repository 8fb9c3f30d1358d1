import type { GroupContractsResData } from '../models/apis/group_contracts.ts';
import { WithErrorHolder } from './load_holder.ts';

/** The contracts that may book one group class. */
export class BookGroupStep2Provider extends WithErrorHolder<GroupContractsResData[]> {}

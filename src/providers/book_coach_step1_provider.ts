import type { CoachContractsResData } from '../models/apis/coach_contracts.ts';
import { WithErrorHolder } from './load_holder.ts';

/** The member's coach contracts. */
export class BookCoachStep1Provider extends WithErrorHolder<CoachContractsResData[]> {}

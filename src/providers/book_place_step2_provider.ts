import type { PlaceContractsResData } from '../models/apis/place_contracts.ts';
import { WithErrorHolder } from './load_holder.ts';

/** The place contracts that may book one rental slot. */
export class BookPlaceStep2Provider extends WithErrorHolder<PlaceContractsResData[]> {}

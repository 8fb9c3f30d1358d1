import type { PointDetailResData } from '../models/apis/point_detail.ts';
import { WithErrorHolder } from './load_holder.ts';

/** The points detail. Its load state tells a failed load from one still under way. */
export class MemberPointViewProvider extends WithErrorHolder<PointDetailResData> {}

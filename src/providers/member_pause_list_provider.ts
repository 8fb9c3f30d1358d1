import type { MemberPauseListResData } from '../models/apis/member_pause_list.ts';
import { WithErrorHolder } from './load_holder.ts';

/** The member's leave requests. Its load state tells a failed load from one still under way. */
export class MemberPauseListProvider extends WithErrorHolder<MemberPauseListResData> {}

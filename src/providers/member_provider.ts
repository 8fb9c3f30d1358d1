import type { MemberInfosResData } from '../models/apis/member_infos.ts';
import { WithErrorHolder } from './load_holder.ts';

/** The member summary of the member tab. */
export class MemberProvider extends WithErrorHolder<MemberInfosResData> {}

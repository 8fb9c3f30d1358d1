import type { MemberMessagesResData } from '../models/apis/member_messages.ts';
import { WithErrorHolder } from './load_holder.ts';

/** The inbox. */
export class MessageProvider extends WithErrorHolder<MemberMessagesResData[]> {}

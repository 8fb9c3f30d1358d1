import type { MemberMessagesResData } from '../models/apis/member_messages.ts';
import { LoadHolder } from './load_holder.ts';

/** The inbox. */
export class MessageProvider extends LoadHolder<MemberMessagesResData[]> {}

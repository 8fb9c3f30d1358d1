import type { MemberMessagesResData } from '../models/apis/member_messages.ts';

/**
 * A new inbox list without the deleted message: found by its id (so a tap that lands after a reload still
 * removes the card it was on, not whatever now sits at its place), or as that very record when it has none.
 */
export function withoutMessage(
  list: readonly MemberMessagesResData[],
  message: MemberMessagesResData,
): MemberMessagesResData[] {
  return list.filter((m) => (message.id === null ? m !== message : m.id !== message.id));
}

/** The unread marking: only "N" means unread. */
export const isUnread = (message: MemberMessagesResData) => message.isRead === 'N';

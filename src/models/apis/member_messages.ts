import { envelope } from '../envelope.ts';
import { integer, list, record, text, type Infer } from '../json.ts';

/** One inbox message; "content" is an HTML fragment, "isRead" "N" means unread. */
export const MemberMessagesResData = record({
  id: integer(),
  title: text(),
  content: text(),
  isRead: text(),
  createdAt: text(),
});
export type MemberMessagesResData = Infer<typeof MemberMessagesResData>;

export const MemberMessagesRes = envelope(list(MemberMessagesResData));
export type MemberMessagesRes = Infer<typeof MemberMessagesRes>;

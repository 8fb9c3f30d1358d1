/*
 * Lists a member's inbox and deletes messages from it. Listing also writes: the answer is built
 * from the rows before the unread ones are marked, so a new message is still sent as 'N' the first
 * time. Deleting checks the whole id list before it calls the repository, with the member's id
 * beside the ids.
 */
import { memberOnly, type EndpointTable, type GymDeps } from '../api/types.ts';
import { withBase } from '../api/urls.ts';
import { fmtDateTime } from '../format/time.ts';
import { ok, refuse } from '../http/envelope.ts';
import type { JsonObject } from '../http/json_body.ts';
import type { MemberRow } from '../repo/member_repo.ts';

const MAX_DELETE = 500;

function memberMessages(deps: GymDeps, member: MemberRow) {
  const rows = deps.repos.messages.list(member.id);
  const data = rows.map((r) => ({
    id: r.id,
    title: r.title,
    content: withBase(r.content, deps.settings.publicUrl),
    isRead: r.is_read,
    createdAt: fmtDateTime(r.created_at),
  }));
  // The app has no "read" call: a message counts as read once it has been delivered in the list.
  deps.repos.messages.markRead(
    member.id,
    rows.filter((r) => r.is_read === 'N').map((r) => r.id),
  );
  return ok(data);
}

/** The ids of {"messageIds": [{"id": n}, ...]}, or null when the body has another shape. */
export function messageIds(body: JsonObject): number[] | null {
  const list = body.messageIds;
  // A list of 500 passes and one of 501 is refused whole. An empty list is valid and gives no ids.
  if (!Array.isArray(list) || list.length > MAX_DELETE) return null;
  const ids: number[] = [];
  for (const item of list) {
    const id = typeof item === 'object' && item !== null ? (item as { id?: unknown }).id : undefined;
    // One bad item rejects the request: [{"id": 1}, {"id": "2"}] gives null, so message 1 is not
    // deleted either.
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) return null;
    ids.push(id);
  }
  return ids;
}

function deleteMessages(deps: GymDeps, body: JsonObject, member: MemberRow) {
  const ids = messageIds(body);
  if (ids === null) return refuse('參數錯誤，請重新操作');
  // The answer and its count use the ids the repository returns, not the ids that were asked for.
  const deletedIds = deps.repos.messages.deleteOwn(member.id, ids);
  return ok({ deletedIds }, `已刪除 ${deletedIds.length} 則訊息`);
}

export function messageEndpoints(deps: GymDeps): EndpointTable {
  return {
    '/memberMessages': memberOnly((_body, m) => memberMessages(deps, m)),
    '/deleteMessages': memberOnly((body, m) => deleteMessages(deps, body, m)),
  };
}

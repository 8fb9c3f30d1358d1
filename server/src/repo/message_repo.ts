/*
 * Keeps members' messages: lists them newest first, marks them read, deletes them and adds new
 * ones. Each statement except the insert filters by member id, so ids that belong to someone else
 * are skipped without an error.
 */
import type { Db } from '../db/open_db.ts';

export interface MessageRow {
  id: number;
  title: string;
  content: string;
  is_read: 'Y' | 'N';
  created_at: number;
}

export function createMessageRepo(db: Db) {
  const list = db.prepare(
    'SELECT id, title, content, is_read, created_at FROM messages WHERE member_id = ? ORDER BY created_at DESC, id DESC',
  );
  // The ids travel as one JSON array that json_each unpacks, so a single prepared statement serves
  // a list of any length. An empty list matches nothing.
  const markRead = db.prepare(
    "UPDATE messages SET is_read = 'Y' WHERE member_id = ? AND is_read = 'N' AND id IN (SELECT value FROM json_each(?))",
  );
  // RETURNING promises no row order, which is why deleteOwn sorts the ids. Asked for 9, 4 and 7,
  // where 7 is another member's, it gives 4 and 9.
  const remove = db.prepare(
    'DELETE FROM messages WHERE member_id = ? AND id IN (SELECT value FROM json_each(?)) RETURNING id',
  );
  const insert = db.prepare(
    'INSERT INTO messages (member_id, title, content, is_read, created_at, push_id) VALUES (?, ?, ?, ?, ?, ?)',
  );

  return {
    list: (memberId: number) => list.all(memberId) as MessageRow[],
    markRead: (memberId: number, ids: readonly number[]) => void markRead.run(memberId, JSON.stringify(ids)),
    /** Deletes only the member's own messages; gives the ids that were deleted. */
    deleteOwn: (memberId: number, ids: readonly number[]) =>
      (remove.all(memberId, JSON.stringify(ids)) as { id: number }[]).map((r) => r.id).sort((a, b) => a - b),
    // Gives the new message's id; a missing pushId is stored as NULL.
    insert: (m: {
      memberId: number;
      title: string;
      content: string;
      isRead: 'Y' | 'N';
      at: number;
      pushId?: string;
    }) =>
      Number(insert.run(m.memberId, m.title, m.content, m.isRead, m.at, m.pushId ?? null).lastInsertRowid),
  };
}

export type MessageRepo = ReturnType<typeof createMessageRepo>;

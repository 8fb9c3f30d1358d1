import type { Db } from '../db/open_db.ts';

export function createPushRepo(db: Db) {
  const insertDevice = db.prepare(
    'INSERT INTO push_devices (token, created_at, last_seen_at) VALUES (?, ?, ?)',
  );
  const device = db.prepare('SELECT token FROM push_devices WHERE token = ?');
  const seen = db.prepare('UPDATE push_devices SET last_seen_at = max(last_seen_at, ?) WHERE token = ?');
  // Unseen since the cut-off, or never seen again after registering and registered before the second one.
  const unseen = db.prepare(
    'SELECT token FROM push_devices WHERE last_seen_at < ? OR (last_seen_at = created_at AND created_at < ?)',
  );
  const dropQueue = db.prepare('DELETE FROM push_queue WHERE token = ?');
  const dropSubscriptions = db.prepare('DELETE FROM push_subscriptions WHERE token = ?');
  const dropDevice = db.prepare('DELETE FROM push_devices WHERE token = ?');
  const forgetMember = db.prepare('UPDATE members SET firebase_token = NULL WHERE firebase_token = ?');
  const subscribe = db.prepare('INSERT OR IGNORE INTO push_subscriptions (token, topic) VALUES (?, ?)');
  const subscribers = db.prepare('SELECT token FROM push_subscriptions WHERE topic = ? ORDER BY token');
  const enqueue = db.prepare('INSERT INTO push_queue (token, payload, created_at) VALUES (?, ?, ?)');
  const queued = db.prepare(
    'SELECT id, payload FROM push_queue WHERE token = ? AND created_at > ? ORDER BY id',
  );
  const dequeue = db.prepare('DELETE FROM push_queue WHERE token = ? AND id <= ?');
  const purge = db.prepare('DELETE FROM push_queue WHERE created_at <= ?');

  /** The device, its topics, its waiting messages and whose device it was are forgotten. */
  const remove = db.transaction((token: string) => {
    dropQueue.run(token);
    dropSubscriptions.run(token);
    forgetMember.run(token);
    return dropDevice.run(token).changes > 0;
  });

  return {
    addDevice: (token: string, at: number) => void insertDevice.run(token, at, at),
    hasDevice: (token: string) => device.get(token) !== undefined,
    /** The device registered again, opened its stream or logged in. */
    seen: (token: string, at: number) => void seen.run(at, token),
    removeDevice: (token: string): boolean => remove(token),
    /** Drops the devices unseen since `before`, and those never used since registering before `unusedBefore`; gives their tokens. */
    purgeUnseen(before: number, unusedBefore: number): string[] {
      const tokens = (unseen.all(before, unusedBefore) as { token: string }[]).map((r) => r.token);
      db.transaction(() => tokens.forEach((t) => remove(t)))();
      return tokens;
    },
    subscribe: (token: string, topic: string) => void subscribe.run(token, topic),
    subscribers: (topic: string) => (subscribers.all(topic) as { token: string }[]).map((r) => r.token),
    enqueue(token: string, payload: string, at: number, notBefore: number): void {
      purge.run(notBefore);
      enqueue.run(token, payload, at);
    },
    /** Takes the messages kept for a device, dropping those older than the cut-off. */
    takeQueued(token: string, notBefore: number): string[] {
      purge.run(notBefore);
      const rows = queued.all(token, notBefore) as { id: number; payload: string }[];
      if (rows.length > 0) dequeue.run(token, rows[rows.length - 1].id);
      return rows.map((r) => r.payload);
    },
    /** Removes messages that waited longer than the cut-off. */
    purgeQueue: (notBefore: number) => purge.run(notBefore).changes,
  };
}

export type PushRepo = ReturnType<typeof createPushRepo>;

/*
 * Registers push devices and their topics, and holds messages in a queue until the device collects
 * them. A message enters through enqueue and leaves through takeQueued, or is purged by either one
 * once it is too old.
 */
import type { Db } from '../db/open_db.ts';

export function createPushRepo(db: Db) {
  const insertDevice = db.prepare('INSERT INTO push_devices (token, created_at) VALUES (?, ?)');
  const device = db.prepare('SELECT token FROM push_devices WHERE token = ?');
  // With token and topic unique together, subscribing twice changes nothing.
  const subscribe = db.prepare('INSERT OR IGNORE INTO push_subscriptions (token, topic) VALUES (?, ?)');
  const subscribers = db.prepare('SELECT token FROM push_subscriptions WHERE topic = ? ORDER BY token');
  const enqueue = db.prepare('INSERT INTO push_queue (token, payload, created_at) VALUES (?, ?, ?)');
  // The strict > is the exact counterpart of the <= in purge: a message created right at the
  // cut-off is dropped, not delivered.
  const queued = db.prepare(
    'SELECT id, payload FROM push_queue WHERE token = ? AND created_at > ? ORDER BY id',
  );
  const dequeue = db.prepare('DELETE FROM push_queue WHERE token = ? AND id <= ?');
  const purge = db.prepare('DELETE FROM push_queue WHERE created_at <= ?');

  return {
    addDevice: (token: string, at: number) => void insertDevice.run(token, at),
    hasDevice: (token: string) => device.get(token) !== undefined,
    subscribe: (token: string, topic: string) => void subscribe.run(token, topic),
    subscribers: (topic: string) => (subscribers.all(topic) as { token: string }[]).map((r) => r.token),
    enqueue(token: string, payload: string, at: number, notBefore: number): void {
      // Purges old messages of all devices, not just this one, so those of a device that never
      // collects do not pile up.
      purge.run(notBefore);
      enqueue.run(token, payload, at);
    },
    /** Takes the messages kept for a device, dropping those older than the cut-off. */
    takeQueued(token: string, notBefore: number): string[] {
      purge.run(notBefore);
      const rows = queued.all(token, notBefore) as { id: number; payload: string }[];
      // Rows are in id order, so the last one holds the highest id. Deleting up to it removes what
      // was just read and leaves later messages queued.
      if (rows.length > 0) dequeue.run(token, rows[rows.length - 1].id);
      return rows.map((r) => r.payload);
    },
  };
}

export type PushRepo = ReturnType<typeof createPushRepo>;

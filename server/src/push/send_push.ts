/*
 * Stores a message in member inboxes and sends it to devices, live where a stream is open and
 * queued where a known device has none. The target is first resolved to member ids and tokens,
 * then the inbox rows are written, and only then are devices served. One messageId ties rows,
 * payload and result together.
 */
import { randomUUID } from 'node:crypto';
import type { GymDeps } from '../api/types.ts';
import { escapeHtml } from '../pages/html.ts';
import type { PushPayload } from './push_hub.ts';

export type PushTarget =
  { kind: 'topic'; topic: string } | { kind: 'token'; token: string } | { kind: 'member'; memberId: number };

export interface PushResult {
  messageId: string;
  inboxCount: number;
  deliveredCount: number;
  queuedCount: number;
}

/** How long a message waits for a device that is offline. */
export const QUEUE_TTL_MS = 24 * 60 * 60 * 1000;

/** Puts the message into the addressed inboxes and hands it to the addressed devices. */
export function sendPush(
  deps: GymDeps,
  target: PushTarget,
  title: string | null,
  body: string | null,
): PushResult {
  const { repos, clock } = deps;
  const now = clock.now();
  const messageId = randomUUID();
  let memberIds: number[];
  let tokens: string[];
  switch (target.kind) {
    case 'topic':
      // Inbox rows go by activeIds and not by subscription, so inboxCount can differ from the
      // number of devices reached.
      memberIds = repos.members.activeIds();
      tokens = repos.push.subscribers(target.topic);
      break;
    case 'token':
      memberIds = repos.members.idsByPushToken(target.token);
      tokens = [target.token];
      break;
    case 'member': {
      memberIds = [target.memberId];
      const token = repos.members.byId(target.memberId)?.firebase_token;
      // A member without a token still gets the inbox row.
      tokens = token ? [token] : [];
      break;
    }
  }
  const content = `<p>${escapeHtml(body ?? '')}</p>`;
  // All rows are written or none, and a failing insert throws before any device hears of the
  // message.
  deps.db.transaction(() => {
    for (const memberId of memberIds) {
      repos.messages.insert({
        memberId,
        title: title ?? '場館通知',
        content,
        isRead: 'N',
        at: now,
        pushId: messageId,
      });
    }
  })();
  const payload: PushPayload = { messageId, notification: { title, body } };
  let deliveredCount = 0;
  let queuedCount = 0;
  // The Set keeps a repeated token from getting the message twice. A token with neither stream nor
  // known device is counted nowhere.
  for (const token of new Set(tokens)) {
    if (deps.push.deliver(token, payload)) deliveredCount++;
    else if (repos.push.hasDevice(token)) {
      repos.push.enqueue(token, JSON.stringify(payload), now, now - QUEUE_TTL_MS);
      queuedCount++;
    }
  }
  return { messageId, inboxCount: memberIds.length, deliveredCount, queuedCount };
}

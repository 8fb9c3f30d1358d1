import { createStore, del, get, set, type UseStore } from 'idb-keyval';

/**
 * The hand-over of a notification the member opened while no window of the app was open: the service
 * worker keeps the message under a random id and opens the app with only that id in the address, and the
 * app takes the message back by it. An address a stranger made up names no stored message.
 */
export const openedMessageParam = 'opened';
const keepForMs = 10 * 60 * 1000;

interface Kept {
  message: unknown;
  at: number;
}

let store: UseStore | null = null;
const openedStore = () => (store ??= createStore('tovara-opened-messages', 'messages'));

/** Service worker side: keeps the message and gives the id to put in the address. */
export async function keepOpenedMessage(message: unknown, now = Date.now()): Promise<string> {
  const id = crypto.randomUUID();
  await set(id, { message, at: now } satisfies Kept, openedStore());
  return id;
}

/** App side: the kept message of an id, once; null for an unknown, used or stale id. */
export async function takeOpenedMessage(id: string, now = Date.now()): Promise<unknown> {
  const kept = (await get<Kept>(id, openedStore())) ?? null;
  if (kept === null) return null;
  await del(id, openedStore());
  return now - kept.at <= keepForMs ? kept.message : null;
}

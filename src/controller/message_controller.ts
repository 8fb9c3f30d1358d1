import type { DeleteMessageReq } from '../models/apis/delete_messages.ts';
import type { MemberMessagesResData } from '../models/apis/member_messages.ts';
import { platform } from '../platform/index.ts';
import { MessageProvider } from '../providers/message_provider.ts';
import { ContextService } from '../services/context_service.ts';
import { keptKeys } from '../services/kept_answers.ts';
import * as new_gym_api from '../services/new_gym_api.ts';
import { gymHeaders, type CallOptions, type RequestHeaders } from '../services/request_core.ts';
import { loadInto } from './fetch_steps.ts';

/** Quiet time after the last deletion before the batch goes out. */
export const deletionDebounceMs = 1500;

// Controllers holding a batch not sent yet. A web timer dies with the page, so a page hide sends them at
// once, and so do a message load and the session reset.
const waiting = new Set<MessageController>();
// Ids deleted on this device whose request has not ended yet, by how many batches carry each.
const unsettled = new Map<number, number>();
let stopWatchingPage: (() => void) | null = null;

/** Loads the inbox; the controller of the list on screen also collects deletions into one request. */
export class MessageController {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private identity: Promise<RequestHeaders> | null = null;

  // The messages of the batch as the inbox held them, with their places, to put back if it fails.
  private removed: { message: MemberMessagesResData; index: number }[] = [];

  constructor(readonly pendingDeletions: DeleteMessageReq[] = []) {}

  /**
   * Reloads the inbox. Deletions not sent yet go out first, and a message whose deletion is still on its way
   * stays out of the list that arrives: the backend may answer the list before it has deleted it.
   */
  fetchData(): Promise<void> {
    flushPendingDeletions();
    const before = new Set(unsettled.keys());
    return loadInto(
      MessageProvider,
      async () => {
        const list = await new_gym_api.memberMessages();
        return list && withoutUnsettled(list, before);
      },
      { key: keptKeys.memberMessages },
    );
  }

  /** Records one deletion and (re)starts the quiet time; every id of the batch goes in one request. */
  deleteMessage(id: number): void {
    if (this.timer !== null) clearTimeout(this.timer);
    // A second tap that lands on a card already deleted adds nothing.
    if (!this.pendingDeletions.some((d) => d.id === id)) {
      this.pendingDeletions.push({ id });
      unsettled.set(id, (unsettled.get(id) ?? 0) + 1);
      const held = heldInbox();
      const index = held?.data?.findIndex((m) => m.id === id) ?? -1;
      if (index >= 0) this.removed.push({ message: held!.data![index], index });
    }
    // The batch speaks for the member who made it, even when the session is reset before it is sent.
    if (this.identity === null) {
      this.identity = gymHeaders();
      this.identity.catch(() => undefined);
    }
    waiting.add(this);
    watchPage();
    this.timer = setTimeout(() => this.flush(), deletionDebounceMs);
  }

  /** Sends the pending deletions now, in the order they were made; nothing when none is pending. */
  flush(keepalive = false): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    waiting.delete(this);
    if (waiting.size === 0) unwatchPage();
    if (this.pendingDeletions.length === 0) return;

    const sent = [...this.pendingDeletions];
    const options: CallOptions = { keepalive };
    if (this.identity !== null) options.headers = this.identity;
    this.identity = null;
    const ended = new_gym_api.deleteMessages(sent, options);
    // Emptied as soon as the request has started, not when it is answered.
    this.pendingDeletions.length = 0;
    const removed = this.removed;
    this.removed = [];
    void ended.then((answered) => {
      for (const { id } of sent) settle(id);
      // Not deleted (the failure has been shown): the messages come back where they were.
      if (!answered) restoreMessages(removed);
    });
  }
}

/** Sends every batch not sent yet (a page hide asks for requests that outlive the page). */
export function flushPendingDeletions(keepalive = false): void {
  for (const controller of [...waiting]) controller.flush(keepalive);
}

/** The list without the messages deleted before the load started or still on their way now. */
export function withoutUnsettled(
  list: MemberMessagesResData[],
  deletedBefore: ReadonlySet<number>,
): MemberMessagesResData[] {
  const gone = (id: number | null) => id !== null && (deletedBefore.has(id) || unsettled.has(id));
  return list.some((m) => gone(m.id)) ? list.filter((m) => !gone(m.id)) : list;
}

function heldInbox(): MessageProvider | null {
  return ContextService.navigatorKey.currentContext?.read(MessageProvider) ?? null;
}

/**
 * Puts messages back into the inbox, each where it was when deleted (undone last first, which rebuilds the
 * list as it was), unless a load has brought it back already.
 */
function restoreMessages(removed: readonly { message: MemberMessagesResData; index: number }[]): void {
  const holder = heldInbox();
  if (holder?.data == null || removed.length === 0) return;
  const list = [...holder.data];
  const shown = new Set(list.map((m) => m.id));
  for (const { message, index } of [...removed].reverse()) {
    if (!shown.has(message.id)) list.splice(Math.min(index, list.length), 0, message);
  }
  holder.data = list;
}

function settle(id: number): void {
  const left = (unsettled.get(id) ?? 1) - 1;
  if (left > 0) unsettled.set(id, left);
  else unsettled.delete(id);
}

function watchPage(): void {
  stopWatchingPage ??= platform().lifecycle.subscribe((state) => {
    if (state === 'paused') flushPendingDeletions(true);
  });
}

function unwatchPage(): void {
  stopWatchingPage?.();
  stopWatchingPage = null;
}

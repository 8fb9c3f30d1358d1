/*
 * Drives the message controller with a fake backend and a fake clock, to check when a batch of
 * deletions goes out and what the inbox shows afterwards. `start` must run first in each test;
 * `after` then moves the clock, and `batches` reads back the posted ids. Unsent batches and
 * unsettled ids live in module state that the tests share, so a deletion left unsettled by one
 * test could hide that id in a later one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageProvider } from '../providers/message_provider.ts';
import { clearSharedPreferences } from '../services/session_store.ts';
import {
  deferred,
  envelopeResponse,
  renderApp,
  statusResponse,
  type AppHarness,
  type Handler,
} from '../test/app_harness.tsx';
import { LoginController } from './login_controller.ts';
import { MessageController, deletionDebounceMs } from './message_controller.ts';

let app: AppHarness;

const session = { memberId: 'M001', apiKey: 'key-1' };
const message = (id: number) => ({ id, title: `第${id}則`, content: '<p>x</p>', isRead: 'N', createdAt: '' });

/** The app with a stored session; the timers are faked once it is drawn. */
function start(handler: Handler = () => envelopeResponse({ deletedIds: [] })) {
  app = renderApp({ secure: session });
  app.gym.onRequest(handler);
  // Must be in place before the first `deleteMessage`: a quiet time started on the real
  // `setTimeout` would not move with `after`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}

/**
 * The async variant also lets promise callbacks run, so `after(0)` carries a started request
 * forward without moving the clock.
 */
const after = (ms: number) => vi.advanceTimersByTimeAsync(ms);
/**
 * One inner array per request, in sending order: two requests of one id each read as [[21], [22]].
 */
const batches = () =>
  app.gym.to('/deleteMessages').map((r) => JSON.parse(r.body).messageIds.map((m: { id: number }) => m.id));

afterEach(async () => {
  vi.useRealTimers();
  await app.cleanup();
});

describe('deleteMessage', () => {
  it('sends deletions at 0 s, 1 s and 2 s in one request at 3.5 s, in order, and empties the batch', async () => {
    start();
    const controller = new MessageController();
    controller.deleteMessage(11);
    await after(1000);
    controller.deleteMessage(12);
    await after(1000);
    controller.deleteMessage(13);
    // Each deletion restarts the 1500 ms, so the last one, at 2000 ms, is due at 3500; this stops
    // at 3499.
    await after(deletionDebounceMs - 1);
    expect(batches()).toEqual([]);

    await after(1);
    expect(controller.pendingDeletions).toEqual([]);
    expect(batches()).toEqual([[11, 12, 13]]);
    expect(app.gym.requests[0].keepalive).toBe(false);
    await after(5000);
    expect(batches()).toHaveLength(1);
  });

  it('sends two requests when more than the quiet time lies between two deletions', async () => {
    start();
    const controller = new MessageController();
    controller.deleteMessage(21);
    // The first batch leaves at 1500 ms, so the deletion at 1600 starts a new one, due at 3100.
    await after(1600);
    controller.deleteMessage(22);
    await after(1500);
    expect(batches()).toEqual([[21], [22]]);
  });

  it('sends the batch at once, outliving the page, when the page is hidden', async () => {
    start();
    const controller = new MessageController();
    controller.deleteMessage(31);
    controller.deleteMessage(32);
    // Only 'paused' may trigger the send; another lifecycle state must leave the batch waiting.
    app.devices.lifecycle.emit('resumed');
    await after(0);
    expect(batches()).toEqual([]);

    app.devices.lifecycle.emit('paused');
    await after(0);
    expect(batches()).toEqual([[31, 32]]);
    expect(app.gym.requests[0].keepalive).toBe(true);
    await after(5000);
    expect(batches()).toHaveLength(1);
  });

  it('sends the batch before a load, and the list that arrives meanwhile leaves those messages out', async () => {
    // Held open so that 41 and 43 are still unsettled when the list arrives.
    const deleted = deferred<Response>();
    start((r) =>
      r.path === '/deleteMessages'
        ? deleted.promise
        : envelopeResponse([message(41), message(42), message(43)]),
    );
    const list = new MessageController();
    list.deleteMessage(41);
    list.deleteMessage(43);

    // Awaits the list alone; if the load also waited for the deletion, this would never end.
    await new MessageController([]).fetchData();
    expect(app.gym.paths).toEqual(['/deleteMessages', '/memberMessages']);
    expect(app.read(MessageProvider).data?.map((m) => m.id)).toEqual([42]);

    // Once the deletion has ended the backend's list is the truth again.
    deleted.resolve(envelopeResponse({ deletedIds: [41] }));
    // Gives the deletion's `then` its turn to settle 41 and 43 before the second load takes its
    // snapshot of unsettled ids.
    await after(0);
    await new MessageController([]).fetchData();
    expect(app.read(MessageProvider).data?.map((m) => m.id)).toEqual([41, 42, 43]);
  });

  it.each([
    ['a transport failure', () => new TypeError('Failed to fetch'), [61, 62, 63, 64]],
    ['an HTTP failure', () => statusResponse(502), [61, 62, 63, 64]],
    // The answer is not read: a refusal counts as done.
    ['a refusal', () => envelopeResponse(null, 400, '刪除失敗'), [61, 63]],
  ])('after %s the batch comes back where it was in the inbox', async (_name, answer, shown) => {
    start((r) =>
      r.path === '/deleteMessages'
        ? answer()
        : envelopeResponse([message(61), message(62), message(63), message(64)]),
    );
    await new MessageController().fetchData();
    const holder = app.read(MessageProvider);
    const controller = new MessageController();
    // As the inbox does it: record the deletion, then take the card out of the held list.
    for (const id of [64, 62]) {
      // The order matters: `deleteMessage` looks up the message and its index in the held list. It
      // records 64 at 3, then 62 at 1; undone in reverse, 62 returns to [61, 63] at 1 and 64 to
      // the end.
      controller.deleteMessage(id);
      holder.data = holder.data!.filter((m) => m.id !== id);
    }
    await after(deletionDebounceMs);
    await after(0);
    expect(batches()).toEqual([[64, 62]]);
    expect(holder.data?.map((m) => m.id)).toEqual(shown);
  });

  it('sends the batch at logout in the name of the member who made it', async () => {
    start();
    const controller = new MessageController();
    controller.deleteMessage(51);
    await after(0);

    void clearSharedPreferences();
    new LoginController().initApp();
    await after(0);

    // No quiet time has passed, so it is the reset that sent the batch, not the timer.
    expect(batches()).toEqual([[51]]);
    expect(app.gym.requests[0].headers.slice(3)).toEqual([
      ['member-id', 'M001'],
      ['api-key', 'key-1'],
    ]);
    await after(5000);
    expect(batches()).toHaveLength(1);
  });
});

/*
 * Checks the message page from held state to screen and requests: what each login and load state
 * shows, how a deletion changes the list and reaches the backend, and how cleaning ahead saves
 * work at the first draw. `show` mounts the page in a harness app, sets the login state and the
 * message holder and gives back the holder; a test then clicks, moves the clock or reads the DOM.
 * The harness lives in the shared `app`. The `withoutMessage` cases need no page and call the
 * function directly.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiStatus } from '../enums/api_status.ts';
import type { MemberMessagesResData } from '../models/apis/member_messages.ts';
import { AppStatusProvider } from '../providers/app_status_provider.ts';
import { MessageProvider } from '../providers/message_provider.ts';
import { envelopeResponse, renderApp, type AppHarness } from '../test/app_harness.tsx';
import { MessagePage, prepareMessagePage } from './message_page.tsx';
import { withoutMessage } from './message_rules.ts';

let app: AppHarness;

// Real timers return first: a cleanup that waits on a timeout would never end under the frozen
// clock of the deletion tests.
afterEach(async () => {
  vi.useRealTimers();
  await app.cleanup();
  vi.restoreAllMocks();
});

const record = (patch: Partial<MemberMessagesResData>): MemberMessagesResData => ({
  id: 1,
  title: '標題',
  content: '<p>內文</p>',
  isRead: 'Y',
  createdAt: '2030-01-02 10:00:00',
  ...patch,
});

/**
 * Covers the `isRead` values 'N', 'Y', '' and null, of which just the first counts as unread. The
 * bold part in the first content tells rendered HTML from escaped text.
 */
const inbox = [
  record({ id: 1, title: '飛輪加開', content: '<p>週六 <b>15:00</b></p>', isRead: 'N' }),
  record({ id: 2, title: '請假核准', isRead: 'Y' }),
  record({ id: 3, title: '設備維護', isRead: '' }),
  record({ id: 4, title: '歡迎加入', isRead: null }),
];

/** The tab, logged in or not, with the holder in the given state. */
async function show(state: { status: ApiStatus; data: MemberMessagesResData[] | null }, loggedIn = true) {
  app = renderApp({ routes: { '/': MessagePage } });
  app.gym.onRequest(() => envelopeResponse([]));
  await app.run(() => {
    app.read(AppStatusProvider).setLoginStatus(loggedIn ? 'Y' : 'N');
    const holder = app.read(MessageProvider);
    holder.data = state.data;
    holder.apiStatus = state.status;
  });
  return app.read(MessageProvider);
}

const refresh = () => screen.queryByRole('button', { name: '重新整理' });
const cards = () => screen.queryAllByRole('listitem');

describe('MessagePage by login and load state', () => {
  it.each([
    // Logged out there is nothing to refresh; after a failed load the member can try again.
    ['logged out', ApiStatus.done, inbox, false, '場館通知不漏接！', false],
    ['logged out after a failed load', ApiStatus.error, null, false, '場館通知不漏接！', false],
    ['waiting', ApiStatus.waiting, null, true, '取得訊息資料中...', false],
    ['an empty list', ApiStatus.done, [], true, '有通知的時候會顯示給您知道唷！', true],
    ['done without a list', ApiStatus.done, null, true, '很抱歉，暫時無法取得資料(ERR001)', false],
    ['a failed load', ApiStatus.error, null, true, '很抱歉，暫時無法取得資料(ERR002)', true],
  ] as const)('%s shows its text', async (_name, status, data, loggedIn, text, refreshShown) => {
    await show({ status, data: data === null ? null : [...data] }, loggedIn);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(refresh() !== null).toBe(refreshShown);
    if (text === '有通知的時候會顯示給您知道唷！')
      expect(document.querySelector('img[src="assets/message-image.png"]')).not.toBeNull();
  });

  it('refreshes through the app bar', async () => {
    await show({ status: ApiStatus.done, data: [] });
    await app.run(() => fireEvent.click(refresh()!));
    expect(app.gym.paths).toEqual(['/memberMessages']);
  });
});

describe('_MessageCard', () => {
  it('shows each message in order with its HTML, time, named delete button and unread dot only for "N"', async () => {
    await show({ status: ApiStatus.done, data: [...inbox] });
    expect(cards().map((c) => within(c).getByRole('heading').textContent)).toEqual([
      '飛輪加開',
      '請假核准',
      '設備維護',
      '歡迎加入',
    ]);
    const first = cards()[0];
    expect(first.querySelector('b')?.textContent).toBe('15:00');
    expect(within(first).getByText('2030-01-02 10:00:00')).toBeInTheDocument();
    expect(within(first).getByRole('button', { name: '刪除飛輪加開' })).toBeInTheDocument();
    expect(cards().map((c) => within(c).queryByRole('img', { name: '未讀' }) !== null)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it('shows empty texts for a message without title, content or time', async () => {
    await show({
      status: ApiStatus.done,
      data: [record({ id: null, title: null, content: null, createdAt: null })],
    });
    const [card] = cards();
    // A null title must become '' in both places: the label is '刪除' plus the title, and the exact
    // name match would reject '刪除null'.
    expect(within(card).getByRole('heading').textContent).toBe('');
    expect(within(card).getByRole('button', { name: '刪除' })).toBeInTheDocument();
  });
});

describe('deleting', () => {
  it('removes the card through a new held list at once and sends the ids after the quiet time', async () => {
    const holder = await show({ status: ApiStatus.done, data: [...inbox] });
    // The array as held before the deletions. It must still have 4 entries afterwards, which it
    // would not if the page removed messages in place.
    const held = holder.data!;
    const notified = vi.fn();
    holder.addListener(notified);
    // Faked only after the page is up, and just the two timeout functions, so the setup runs on
    // real time. From here the quiet time cannot run out until the test moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

    fireEvent.click(screen.getByRole('button', { name: '刪除設備維護' }));
    expect(notified).toHaveBeenCalledTimes(1);
    expect(holder.data?.map((m) => m.id)).toEqual([1, 2, 4]);
    expect(held).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: '刪除飛輪加開' }));
    expect(cards()).toHaveLength(2);
    expect(app.gym.to('/deleteMessages')).toHaveLength(0);

    await vi.advanceTimersByTimeAsync(1500);
    // Time stood still between the two taps, so ids 3 and 1 gather in one request, in the order of
    // the taps rather than of the list.
    expect(app.gym.to('/deleteMessages').map((r) => r.body)).toEqual(['{"messageIds":[{"id":3},{"id":1}]}']);
    holder.removeListener(notified);
  });

  it('removes a message without id and sends nothing for it; the last one leaves the empty view', async () => {
    await show({ status: ApiStatus.done, data: [record({ id: null, title: '無編號' })] });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(screen.getByRole('button', { name: '刪除無編號' }));
    expect(screen.getByText('有通知的時候會顯示給您知道唷！')).toBeInTheDocument();
    // Longer than the 1500 ms that suffice for sending in the test above, so an empty path list
    // means nothing was pending.
    await vi.advanceTimersByTimeAsync(2000);
    expect(app.gym.paths).toEqual([]);
  });
});

describe('prepareMessagePage', () => {
  it("cleans the first screen's HTML ahead, so that the tab's first draw cleans none of it", async () => {
    // The cleaner builds one document per text.
    const cleanings = vi.spyOn(DOMParser.prototype, 'parseFromString');
    // Counted as the built app draws: React's development checks draw every component twice.
    app = renderApp({ routes: { '/inbox': MessagePage }, strict: false });
    app.gym.onRequest(() => envelopeResponse([]));
    // Nine messages exceed the first screen of six, and each has its own text, so six cleanings
    // can be told from cleaning the whole inbox.
    const messages = Array.from({ length: 9 }, (_, i) =>
      record({ id: i + 1, content: `<p>第 ${i + 1} 則</p>` }),
    );
    await app.run(() => {
      app.read(AppStatusProvider).setLoginStatus('Y');
      app.read(MessageProvider).data = messages;
      app.read(MessageProvider).apiStatus = ApiStatus.done;
    });
    prepareMessagePage(app.context);
    await waitFor(() => expect(cleanings).toHaveBeenCalledTimes(6));
    await app.run(() => void app.navigator.pushNamed('/inbox'));
    // The first screen's six cards took their clean HTML; any card drawn beyond them cleans its own.
    expect(cards().length).toBeGreaterThanOrEqual(6);
    // Six cards drawn leave the count at 6; nine make it 9, six ahead plus three by the cards
    // themselves. Were the prepared HTML not reused, six cards would already bring it to 12.
    expect(cleanings).toHaveBeenCalledTimes(cards().length);
    expect(within(cards()[0]).getByText('第 1 則')).toBeInTheDocument();
  });

  it('does nothing while the inbox is not in', async () => {
    const cleanings = vi.spyOn(DOMParser.prototype, 'parseFromString');
    await show({ status: ApiStatus.waiting, data: null });
    prepareMessagePage(app.context);
    // Cleaning ahead waits for idle moments after the call returns, so a short real wait gives any
    // queued work time to show up before the check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(cleanings).not.toHaveBeenCalled();
  });
});

describe('withoutMessage', () => {
  const a = record({ id: 1 });
  const b = record({ id: 2 });
  const loose = record({ id: null });
  // Shares the null id with `loose`, so only object identity can pick the right one; the differing
  // title lets `toEqual` see which was left.
  const otherLoose = record({ id: null, title: '另一則' });
  // Fresh objects with ids 1 and 2, as a reload would give: `b` itself is not among them and must
  // be found by its id.
  const reloaded = [record({ id: 9 }), record({ id: 1 }), record({ id: 2 })];

  it.each([
    ['by id', [a, b], b, [a]],
    ['by id in a list reloaded since the card was drawn', reloaded, b, reloaded.slice(0, 2)],
    ['a message already gone', [a], b, [a]],
    ['a message without id, as that record', [loose, otherLoose], loose, [otherLoose]],
  ])('%s', (_name, list, gone, left) => {
    const result = withoutMessage(list, gone);
    expect(result).toEqual(left);
    expect(result).not.toBe(list);
  });
});

/*
 * Runs the group, coach and place booking pages inside the app harness, with a stubbed server that
 * answers by path. Each test opens a page through `flow`, presses buttons and dialog buttons as a
 * member would, then checks the recorded request bodies, the route stack and the texts on screen.
 * The shared `app` is replaced by each `flow` call and cleaned up after each test, so a test has
 * to call `flow` before it uses `press` or `bodyOf`.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookCoachStep2Provider } from '../providers/book_coach_step2_provider.ts';
import { BookPlaceStep1Provider } from '../providers/book_place_step1_provider.ts';
import { BookProvider } from '../providers/book_provider.ts';
import { contract, logInWith, slot } from '../test/booking_fixtures.ts';
import { envelopeResponse, renderApp, type AppHarness, type RecordedRequest } from '../test/app_harness.tsx';
import { BookCoachStep1View } from './book_coach_step1_view.tsx';
import { BookCoachStep2View } from './book_coach_step2_view.tsx';
import { BookGroupStep2View } from './book_group_step2_view.tsx';
import { BookPlaceStep1View } from './book_place_step1_view.tsx';
import { BookPlaceStep2View } from './book_place_step2_view.tsx';

let app: AppHarness;
// The coach tests spy on HTMLElement.prototype, which outlives a test; without the restore their
// made-up offsets would reach the place tests.
afterEach(async () => {
  vi.restoreAllMocks();
  await app.cleanup();
});

const routes = {
  '/bookGroupStep2': BookGroupStep2View,
  '/bookCoachStep1': BookCoachStep1View,
  '/bookCoachStep2': BookCoachStep2View,
  '/bookPlaceStep1': BookPlaceStep1View,
  '/bookPlaceStep2': BookPlaceStep2View,
};

/**
 * Functions instead of ready responses, because the body of a Response can be read only once and
 * several tests ask the same path twice.
 */
type Answers = Record<string, (r: RecordedRequest) => Response>;

/**
 * The app logged in on the calendar day 2030-01-02 (or `date`), answering each path from `answers` (the
 * calendar with an empty day).
 */
async function flow(
  answers: Answers,
  route: string,
  args: Record<string, unknown> = {},
  date = '2030-01-02',
) {
  // The order matters: the answers, the login and the calendar day are set before the route is
  // pushed, since the page fetches and picks its open date group as soon as it mounts.
  app = renderApp({ routes });
  app.gym.onRequest((r) => (answers[r.path] ?? (() => envelopeResponse({ events: [], bookDates: [] })))(r));
  logInWith(app);
  app.read(BookProvider).date = date;
  await app.run(() => void app.navigator.pushNamed(route, args));
}

/**
 * The JSON body of the i-th request to a path, counted from 0; it throws when fewer requests were
 * made, so it also proves that the request was sent.
 */
const bodyOf = (path: string, i = 0) => JSON.parse(app.gym.to(path)[i].body);
/**
 * getByRole throws on no match and on several, so a press also asserts that exactly one such
 * button exists under `root`. Pass a card or the sheet as `root` where the same label appears more
 * than once.
 */
const press = (name: string | RegExp, root: HTMLElement = document.body) =>
  app.run(() => void fireEvent.click(within(root).getByRole('button', { name })));

describe('group booking step', () => {
  // The same keys that groupStepArgs builds for the calendar; `content` is already the finished
  // summary, so the dialog below shows it unchanged.
  const args = {
    'schedule-id': 41,
    'book-date': '2030-01-02',
    title: '哈達瑜珈',
    content: '課程：哈達瑜珈\n時間：19:00\n老師：陳雅婷',
  };
  const contracts = [
    contract({ contractId: 3, contractNo: 'TF-G-0003', bookAuth: '6' }),
    contract({ contractId: null, contractNo: null }),
  ];

  it('books with the chosen contract; an accepted booking goes back to the reloaded calendar', async () => {
    await flow(
      {
        '/groupContracts': () => envelopeResponse(contracts),
        '/bookSchedule': () => envelopeResponse(null, 200, '預約成功'),
      },
      '/bookGroupStep2',
      args,
    );
    // Only the schedule id goes out: the server is asked which contracts fit this class, not for a
    // general list.
    expect(bodyOf('/groupContracts')).toEqual({ scheduleId: 41 });
    // A contract without an id has no link, and its missing number reads "null".
    expect(screen.getAllByRole('button', { name: '立即預約' })).toHaveLength(1);
    expect(screen.getByText('null')).toBeInTheDocument();
    await press('立即預約');
    // The dialog's title is the 'book-date' argument, and its second button names the contract by
    // number.
    expect(await app.findAlert()).toEqual({
      title: '2030-01-02',
      message: args.content,
      buttons: ['取消', '採用「TF-G-0003」預約'],
    });
    await app.pressAlertButton('採用「TF-G-0003」預約');
    // `bookAuth` is the chosen contract's own value and stays a text ('6'), unlike the coach and
    // open play bookings, which send a number.
    expect(bodyOf('/bookSchedule')).toEqual({ contractId: 3, scheduleId: 41, bookAuth: '6' });
    expect(await app.findAlert()).toEqual({
      title: '系統訊息',
      message: '預約成功',
      buttons: ['返回行事曆'],
    });
    await app.pressAlertButton('返回行事曆');
    expect(app.stack()).toEqual(['/']);
    // Going back after an accepted booking asks for the selected day again, so the calendar can
    // show the new booking.
    expect(bodyOf('/calendarEvent')).toEqual({ processDate: app.read(BookProvider).date });
  });

  it('offers "繼續預約" after a refusal; going back then does not reload the calendar', async () => {
    await flow(
      {
        '/groupContracts': () => envelopeResponse(contracts),
        '/bookSchedule': () => envelopeResponse(null, 409, '您已預約此課程'),
      },
      '/bookGroupStep2',
      args,
    );
    await press('立即預約');
    await app.pressAlertButton('採用「TF-G-0003」預約');
    expect(await app.findAlert()).toEqual({
      title: '系統訊息',
      message: '您已預約此課程',
      buttons: ['返回行事曆', '繼續預約'],
    });
    // Continuing closes only the dialogs: the step stays on the stack and the same contract can be
    // tried a second time.
    await app.pressAlertButton('繼續預約');
    expect(app.stack()).toEqual(['/', '/bookGroupStep2']);
    await press('立即預約');
    await app.pressAlertButton('採用「TF-G-0003」預約');
    await app.pressAlertButton('返回行事曆');
    expect(app.stack()).toEqual(['/']);
    // The count covers both refused attempts and the way back: since nothing was booked, no
    // calendar request is made at all.
    expect(app.gym.to('/calendarEvent')).toHaveLength(0);
  });

  it('shows its empty text for no contract and ERR002 after a refusal of the list', async () => {
    await flow({ '/groupContracts': () => envelopeResponse([]) }, '/bookGroupStep2', args);
    expect(screen.getByText('查無預約權限，請與場館確認。')).toBeInTheDocument();
    // This replaces the answers for every path. The page must then be left and pushed again,
    // because its list is fetched on opening.
    app.gym.onRequest(() => envelopeResponse(null, 400, '查無此團體課程'));
    await app.run(() => app.navigator.popUntilFirst());
    await app.run(() => void app.navigator.pushNamed('/bookGroupStep2', args));
    // The refusal is first reported in a dialog; the ERR002 text is what the page shows once that
    // is dismissed.
    await app.pressAlertButton('確認');
    expect(screen.getByText('很抱歉，暫時無法取得資料(ERR002)')).toBeInTheDocument();
  });
});

describe('coach booking', () => {
  beforeEach(() => {
    // jsdom has no layout: each date group sits 100 px below the one before it.
    vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
      // An element without a group index gets 0, the first group 0 and the second 100, which is
      // the scroll position expected further down.
      return Number(this.dataset.groupIndex ?? 0) * 100;
    });
  });
  // `processDate` is the heading that slots are grouped by, and `calendarDate` is what is compared
  // with the selected day. `fields` is spread last, so a test can override either.
  const a = (fields: Record<string, unknown>) =>
    slot({ processDate: '01-02 三', calendarDate: '2030-01-02', ...fields });
  const b = (fields: Record<string, unknown>) =>
    slot({ processDate: '01-03 四', calendarDate: '2030-01-03', ...fields });
  // The days alternate on purpose: slots 1 and 3 share a heading with slot 2 between them, so a
  // correct grouping shows 1, 3, 2 and not the order of the list.
  const slots = [
    a({ scheduleId: 1, title: '09:00 林志豪' }),
    b({ scheduleId: 2, title: '10:00 陳雅婷', userIds: [{ id: 2, name: '陳雅婷' }] }),
    a({
      scheduleId: 3,
      title: '11:00 雙人',
      userIds: [
        { id: 1, name: '林志豪' },
        { id: 2, name: '陳雅婷' },
      ],
    }),
  ];
  // `hidden: true` also finds elements outside the accessibility tree, so these helpers report
  // what is drawn, even if it is covered or collapsed.
  const headings = () => screen.getAllByRole('heading', { level: 2, hidden: true }).map((h) => h.textContent);
  const shownSlots = () =>
    screen.queryAllByRole('article', { hidden: true }).map((c) => c.getAttribute('aria-label'));

  it('leads from a contract to its slots grouped by date, the calendar day open and scrolled to', async () => {
    await flow(
      {
        '/coachContracts': () => envelopeResponse([contract({ contractId: 5, contractNo: 'TF-C-0005' })]),
        '/coachSchedules': () => envelopeResponse(slots),
      },
      '/bookCoachStep1',
      {},
      '2030-01-03',
    );
    await press('立即預約');
    expect(app.stack()).toEqual(['/', '/bookCoachStep1', '/bookCoachStep2']);
    expect(bodyOf('/coachSchedules')).toEqual({ contractId: 5 });
    expect(headings()).toEqual(['01-02 三', '01-03 四']);
    // Of three slots only the one of 01-03 is drawn, because a collapsed group does not draw its
    // slots before it is opened.
    expect(shownSlots()).toEqual(['10:00 陳雅婷']);
    expect(screen.getByRole('button', { name: '01-02 三' })).toHaveAttribute('aria-expanded', 'false');
    // The scrolling list is the parent of the element that carries the group index.
    const list = screen
      .getByRole('button', { name: '01-03 四' })
      .closest('[data-group-index]')!.parentElement!;
    // The selected day 2030-01-03 is group 1, and 1 × 100 px gives 100.
    expect(list.scrollTop).toBe(100);
    await press('01-02 三');
    // Opening the first group leaves the second open, and the slots follow the order of the
    // groups.
    expect(shownSlots()).toEqual(['09:00 林志豪', '11:00 雙人', '10:00 陳雅婷']);
  });

  it('lists a slot of two coaches under either coach, and clears the filters at every opening', async () => {
    await flow({ '/coachSchedules': () => envelopeResponse(slots) }, '/bookCoachStep2', { 'contract-id': 5 });
    await press('篩選');
    const sheet = screen.getByRole('region', { name: '篩選' });
    // The slots name two coaches but one store, and a dimension with a single value gets no row of
    // its own.
    expect(within(sheet).getAllByRole('group')).toHaveLength(1);
    await press('陳雅婷', sheet);
    await app.run(() => app.navigator.maybePop());
    // The group of 01-02 is already open as the calendar day, so only the other one needs a press.
    await press('01-03 四');
    // Slot 3 has coaches 1 and 2 and passes through the second; slot 1 drops out because coach 2
    // is not among its coaches.
    expect(shownSlots()).toEqual(['11:00 雙人', '10:00 陳雅婷']);
    expect(screen.getByText(/^目前篩選/).textContent).toBe(
      '目前篩選：全部店別、陳雅婷\n若展開的日期沒有任何時段，代表當天的時段不符合當前篩選，可嘗試更改篩選條件。',
    );
    await app.run(() => app.navigator.popUntilFirst());
    await app.run(() => void app.navigator.pushNamed('/bookCoachStep2', { 'contract-id': 6 }));
    const holder = app.read(BookCoachStep2Provider);
    // Opening resets the coach id but leaves the old name in the holder. That does no harm to the
    // filter line, which picks the "all" label by id.
    expect([holder.userId, holder.userName, holder.contractId]).toEqual([0, '陳雅婷', 6]);
  });

  it('books a slot with the contract and bookAuth 2; "繼續預約" reloads the slots', async () => {
    await flow(
      {
        '/coachSchedules': () => envelopeResponse(slots),
        '/bookSchedule': () => envelopeResponse(null, 409, '此時段已被預約'),
      },
      '/bookCoachStep2',
      { 'contract-id': 5 },
    );
    await press('01-02 三');
    await press('預約', screen.getByRole('article', { name: '09:00 林志豪' }));
    expect(await app.findAlert()).toEqual({
      title: '01-02 三',
      message: '課程：09:00 林志豪\n信義旗艦館｜重訓區',
      buttons: ['取消', '確認預約'],
    });
    await app.pressAlertButton('確認預約');
    // The contract id comes from the opened route, the schedule id from the pressed slot;
    // `bookAuth` is the number 2 for a coach slot.
    expect(bodyOf('/bookSchedule')).toEqual({ contractId: 5, scheduleId: 1, bookAuth: 2 });
    expect((await app.findAlert()).buttons).toEqual(['返回行事曆', '繼續預約']);
    await app.pressAlertButton('繼續預約');
    // One request from opening the page and one from continuing, both for contract 5.
    expect(app.gym.to('/coachSchedules').map((r) => r.body)).toEqual([
      '{"contractId":5}',
      '{"contractId":5}',
    ]);
    expect(app.stack()).toEqual(['/', '/bookCoachStep2']);
  });

  it('shows its empty text also when the slots fail, without the reload and filter buttons', async () => {
    await flow(
      { '/coachSchedules': () => envelopeResponse(null, 400, '查無此教練課合約') },
      '/bookCoachStep2',
      { 'contract-id': 5 },
    );
    await app.pressAlertButton('確認');
    expect(screen.getByText('查無教練課時段，請洽詢場館。')).toBeInTheDocument();
    // The reload action is left out while the holder's data is null, and the filter button while
    // it is null or empty.
    expect(screen.queryByRole('button', { name: '重新整理' })).toBeNull();
    expect(screen.queryByRole('button', { name: '篩選' })).toBeNull();
  });
});

describe('place booking', () => {
  // Course type 'F' makes placeSlotOffer answer 'openPlay', so this slot is booked without a
  // contract.
  const open = slot({
    courseType: 'F',
    scheduleId: 11,
    roomId: 5,
    roomName: '羽球場 A',
    title: '19:00 羽球暢打',
    content: '到場付款',
  });
  // Course type 'R' makes placeSlotOffer answer 'contract', so the press leads to step 2 instead
  // of booking.
  const rental = slot({
    courseType: 'R',
    scheduleId: 12,
    roomId: 6,
    roomName: '羽球場 B',
    title: '20:00 場地包場',
    content: '場租合約扣抵',
  });
  // Any `suffix` other than '4' replaces the button with `suffixWord`, even though this slot has a
  // schedule id.
  const full = slot({
    courseType: 'R',
    scheduleId: 13,
    roomId: 6,
    roomName: '羽球場 B',
    title: '21:00 場地包場',
    suffix: '2',
    suffixWord: '已額滿',
  });
  const places = [
    open,
    rental,
    full,
    slot({ courseType: 'R', scheduleId: 14, suffix: null, suffixWord: null, title: '22:00' }),
  ];
  const shownSlots = () =>
    screen.queryAllByRole('article', { hidden: true }).map((c) => c.getAttribute('aria-label'));

  it('books open play at once with contract 0 and bookAuth 4, and offers "預約" only where "suffix" is "4"', async () => {
    await flow(
      {
        '/placeSchedules': () => envelopeResponse(places),
        '/bookSchedule': () => envelopeResponse(null, 200, '預約成功'),
      },
      '/bookPlaceStep1',
    );
    await press('篩選');
    // Two rooms of one store: the room row only.
    expect(within(screen.getByRole('region', { name: '篩選' })).getAllByRole('group')).toHaveLength(1);
    await app.run(() => app.navigator.maybePop());
    const card = (title: string) => screen.getByRole('article', { name: title });
    expect(within(card('21:00 場地包場')).getByText('已額滿')).toBeInTheDocument();
    // Both suffix fields are null here: the button is withheld and the absent word reads "null".
    expect(within(card('22:00')).queryByRole('button')).toBeNull();
    expect(within(card('22:00')).getByText('null')).toBeInTheDocument();
    await press('預約', card('19:00 羽球暢打'));
    expect((await app.findAlert()).buttons).toEqual(['取消', '暢打預約(到場付款)']);
    await app.pressAlertButton('暢打預約(到場付款)');
    // Open play uses no contract, which is sent as contract 0.
    expect(bodyOf('/bookSchedule')).toEqual({ contractId: 0, scheduleId: 11, bookAuth: 4 });
    // Even an accepted place booking offers to continue, while an accepted group booking offers
    // only the way back to the calendar.
    expect((await app.findAlert()).buttons).toEqual(['返回行事曆', '繼續預約']);
    await app.pressAlertButton('繼續預約');
    expect(app.gym.to('/placeSchedules')).toHaveLength(2);
  });

  it('books a rental with a place contract; "繼續預約" then shows step 1 with its slots loaded again', async () => {
    await flow(
      {
        '/placeSchedules': () => envelopeResponse(places),
        '/placeContracts': () =>
          envelopeResponse([contract({ contractId: 3, contractNo: 'TF-P-0003', bookAuth: '5' })]),
        '/bookSchedule': () => envelopeResponse(null, 200, '預約成功'),
      },
      '/bookPlaceStep1',
    );
    await press('預約', screen.getByRole('article', { name: '20:00 場地包場' }));
    expect(app.stack()).toEqual(['/', '/bookPlaceStep1', '/bookPlaceStep2']);
    // Here `content` is the slot's raw content. Step 2 receives title and content apart, and its
    // dialog joins them behind "課程：".
    expect(app.navigator.top.args).toEqual({
      'schedule-id': 12,
      'book-date': '2030-01-02 星期三',
      title: '20:00 場地包場',
      content: '場租合約扣抵',
    });
    await press('立即預約');
    expect(await app.findAlert()).toEqual({
      title: '2030-01-02 星期三',
      message: '課程：20:00 場地包場\n場租合約扣抵',
      buttons: ['取消', '採用「TF-P-0003」預約'],
    });
    await app.pressAlertButton('採用「TF-P-0003」預約');
    expect(bodyOf('/bookSchedule')).toEqual({ contractId: 3, scheduleId: 12, bookAuth: '5' });
    await app.pressAlertButton('繼續預約');
    // Continuing from step 2 also removes that page, so the member lands on the slot list and not
    // on the contracts.
    expect(app.stack()).toEqual(['/', '/bookPlaceStep1']);
    // The first request came from opening step 1, the second from continuing.
    expect(app.gym.to('/placeSchedules')).toHaveLength(2);
  });

  it('keeps the room filter over visits (and the button to clear it), not the store filter', async () => {
    const oneRoom = [rental, full];
    await flow({ '/placeSchedules': () => envelopeResponse(oneRoom) }, '/bookPlaceStep1');
    // The holder outlives the page: the same object is read again after the page was left and
    // reopened, which is why a filter can carry over.
    const holder = app.read(BookPlaceStep1Provider);
    holder.chooseStore(1, '信義旗艦館');
    holder.chooseRoom(6, '羽球場 B');
    await app.run(() => app.navigator.popUntilFirst());
    await app.run(() => void app.navigator.pushNamed('/bookPlaceStep1'));
    // Opening the page sets the store id back to 0 and leaves the room at 6.
    expect([holder.storeId, holder.roomId]).toEqual([0, 6]);
    expect(screen.getByText(/^目前篩選/).textContent).toMatch(/^目前篩選：全部店別、羽球場 B\n若展開的日期/);
    // One store and one room: only the set filter keeps the button.
    await press('篩選');
    await press('全部場地', screen.getByRole('region', { name: '篩選' }));
    expect(holder.roomId).toBe(0);
    expect(shownSlots()).toHaveLength(2);
  });

  it('shows its empty text for an empty contract list of step 2', async () => {
    // Step 2 can be opened without step 1 below it, since everything it needs comes in the route
    // arguments.
    await flow({ '/placeContracts': () => envelopeResponse([]) }, '/bookPlaceStep2', {
      'schedule-id': 12,
      'book-date': 'x',
      title: 't',
      content: 'c',
    });
    expect(screen.getByText('系統查無您的場租合約，請與場館確認。')).toBeInTheDocument();
  });
});

/*
 * Runs the contract screen inside a rendered app with a scripted backend and checks what the
 * member sees, which requests go out and which routes end up on the stack. A test first calls
 * start(), which creates the shared app, then registers its answers, and only then opens the
 * route, because opening it already sends the detail request. The slot and detail builders supply
 * answer data that a test overrides field by field. The cases cover late answers, refusals, HTTP
 * failures and the completion codes for a single slot and for the whole contract.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemberContractViewProvider } from '../providers/member_contract_view_provider.ts';
import {
  deferred,
  envelopeResponse,
  renderApp,
  statusResponse,
  type AppHarness,
  type RecordedRequest,
} from '../test/app_harness.tsx';
import { MemberContractView } from './member_contract_view.tsx';

/**
 * Assigned anew by start() in each test. The cleanup below works on whatever harness is held here,
 * so a test that renders must go through start().
 */
let app: AppHarness;
afterEach(() => app.cleanup());

/**
 * A booking that qualifies for "完課" as it stands: the cases below get the button for the plain
 * slot and lose it when courseType becomes 'G'. The overrides are spread last so that they win
 * over the defaults.
 */
const slot = (over: Record<string, unknown>) => ({
  scheduleId: 31,
  courseName: '一對一教練課',
  courseType: 'C',
  bookDate: '2024-03-05',
  startTime: '2024-03-05 09:30:00',
  endTime: '2024-03-05 10:20:00',
  storeName: '信義館',
  roomName: '重訓區',
  users: '林教練',
  statusCode: 'B',
  statusValue: '已預約',
  ...over,
});

/**
 * Without overrides there are no record lists, no notice and no addresses, so detail() alone gives
 * the screen without tabs and without page buttons.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  contractNo: 'TF-C-0002',
  planTypeValue: '教練課程',
  startDate: '2024-01-01',
  endDate: '2024-12-31',
  effStartDate: '2024-01-02',
  effEndDate: '2024-12-30',
  counts: [
    { title: '總堂數', text: '12' },
    { title: '剩餘', text: '6' },
  ],
  ...over,
});

/**
 * The void drops what pushNamed returns, so app.run is not handed a promise to wait for.
 */
function open(args: Record<string, unknown>) {
  return app.run(() => void app.navigator.pushNamed('/memberContract', args));
}

/**
 * The id has to be a number, since the screen takes no other type, and 'C' is the one contract
 * type that brings up the floating button.
 */
const screenArgs = { 'contract-id': 2, 'contract-type': 'C' };

function start() {
  app = renderApp({
    routes: {
      '/memberContract': MemberContractView,
      '/qrCode': () => <p>qr screen</p>,
      '/openWebView': () => <p>web page</p>,
    },
  });
}

describe('the contract detail', () => {
  it("shows the contract opened last when an earlier contract's answer comes after it", async () => {
    start();
    // One open answer per contract id, so the test decides the order of arrival whatever the order
    // of the requests.
    const answers = new Map([
      [1, deferred<Response>()],
      [2, deferred<Response>()],
    ]);
    // The id in the request body picks the answer. A request for an id other than 1 or 2 would
    // find no entry and throw.
    app.gym.onRequest((r) => answers.get(JSON.parse(r.body).contractId)!.promise);

    await open({ 'contract-id': 1, 'contract-type': 'G' });
    await app.run(() => app.navigator.pop());
    await open({ 'contract-id': 2, 'contract-type': 'G' });
    // Contract 2 is answered while the request for contract 1 is still open. The answer for 1 then
    // comes last, and if it were stored it would replace B-2 with A-1 on a screen that belongs to
    // contract 2.
    await app.run(() => answers.get(2)!.resolve(envelopeResponse(detail({ contractNo: 'B-2' }))));
    await app.run(() => answers.get(1)!.resolve(envelopeResponse(detail({ contractNo: 'A-1' }))));

    expect(app.gym.to('/contractDetail').map((r) => r.body)).toEqual([
      '{"contractId":1}',
      '{"contractId":2}',
    ]);
    expect(screen.getByRole('heading', { name: '教練課程 B-2' })).toBeInTheDocument();
    expect(screen.queryByText(/A-1/)).toBeNull();
    // The holder is checked as well as the text, since later renders draw from it.
    expect(app.read(MemberContractViewProvider).data?.contractNo).toBe('B-2');
  });

  it('shows the periods, the notice, the figures and both booking tabs, group classes first', async () => {
    start();
    app.gym.onRequest(() =>
      envelopeResponse(
        detail({
          hintMessage: '每堂 60 分鐘',
          listForEntry: [],
          listForFreeGroup: [slot({ courseName: '燃脂有氧', courseNote: '請攜帶毛巾' })],
          listForSchedule: [slot({})],
        }),
      ),
    );
    await open(screenArgs);
    expect(screen.getByText('合約期間：2024-01-01 ~ 2024-12-31')).toBeInTheDocument();
    expect(screen.getByText('使用期間：2024-01-02 ~ 2024-12-30')).toBeInTheDocument();
    expect(screen.getByText('每堂 60 分鐘')).toBeInTheDocument();
    expect(screen.getByText('總堂數')).toBeInTheDocument();
    // Both tabs carry the same title, so only the panel content tells them apart. The empty
    // listForEntry gets no tab: three lists are sent and two tabs appear.
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['預約紀錄', '預約紀錄']);
    // Role queries skip hidden panels, so the first match is the panel on show, which must be the
    // group classes.
    const [group] = screen.getAllByRole('tabpanel');
    expect(within(group).getByText('燃脂有氧')).toBeInTheDocument();
    // Only the hours and minutes of the timestamps remain: '2024-03-05 09:30:00' becomes 09:30.
    expect(within(group).getByText('時間：09:30 ~ 10:20')).toBeInTheDocument();
    // A group class is signed off at the desk, not with a code.
    expect(within(group).queryByRole('button', { name: '完課' })).toBeNull();

    await app.run(() => void fireEvent.click(within(group).getByRole('button', { name: '備註' })));
    const note = await app.findAlert();
    expect(note).toMatchObject({ message: '請攜帶毛巾', buttons: ['確認'] });
  });

  it('"暫無紀錄" without records; no link buttons for addresses that are not web pages', async () => {
    start();
    // One address with a javascript: scheme and one with https. The first must yield no button at
    // all, while the second still opens its page with title and url.
    app.gym.onRequest(() =>
      envelopeResponse(
        detail({ contractLink: 'javascript:alert(1)', paymentLink: 'https://gym.example/pay/1' }),
      ),
    );
    await open(screenArgs);
    expect(screen.getByText('暫無紀錄')).toBeInTheDocument();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByRole('button', { name: '查看合約' })).toBeNull();
    await app.run(() => void fireEvent.click(screen.getByRole('button', { name: '繳款紀錄' })));
    expect(app.navigator.top).toMatchObject({
      name: '/openWebView',
      args: { title: '繳款紀錄', url: 'https://gym.example/pay/1' },
    });
  });

  it('"完課" of a booked coach slot asks for the slot\'s code and shows it', async () => {
    start();
    // The screen asks two endpoints in this case, so the answer depends on the path: first the
    // detail, then the code for the pressed slot.
    const answer = (r: RecordedRequest) =>
      r.path === '/contractDetail'
        ? envelopeResponse(detail({ listForSchedule: [slot({}), slot({ scheduleId: 32, courseType: 'G' })] }))
        : envelopeResponse({ allowTime: '09:00 ~ 12:20', qrCode: 'TFCS.abc' });
    app.gym.onRequest(answer);
    await open(screenArgs);
    // The two slots differ in id and course type. Only slot 31, of type 'C', may offer the button,
    // which is why the request further down must carry 31.
    const buttons = screen.getAllByRole('button', { name: '完課' });
    expect(buttons).toHaveLength(1);
    await app.run(() => void fireEvent.click(buttons[0]));
    expect(app.gym.to('/genCoachQRCode').map((r) => r.body)).toEqual(['{"scheduleId":31}']);
    // The allowTime of the answer travels to the code screen as its hint.
    expect(app.navigator.top).toMatchObject({
      name: '/qrCode',
      args: { title: '以時段完課', qrCode: 'TFCS.abc', hint: '09:00 ~ 12:20' },
    });
  });
});

describe('a failed load', () => {
  it('ends in the error text after a refusal, with "以合約完課" still there', async () => {
    start();
    // A refusal is an envelope carrying code 400. Unlike the HTTP failure tested below, it leaves
    // the screen open once the alert is dismissed.
    app.gym.onRequest((r) =>
      r.path === '/contractDetail'
        ? envelopeResponse(undefined, 400, '查無此合約')
        : envelopeResponse({ allowTime: null, qrCode: 'TFCC.xyz' }),
    );
    await open(screenArgs);
    expect((await app.findAlert()).message).toBe('查無此合約');
    await app.pressAlertButton();
    expect(screen.getByText('很抱歉，暫時無法取得資料(ERR002)')).toBeInTheDocument();
    expect(screen.queryByText('取得合約中..')).toBeNull();

    // The button hangs on the route arguments alone, so the failed detail does not take it away.
    await app.run(() => void fireEvent.click(screen.getByRole('button', { name: '以合約完課' })));
    expect(app.gym.to('/genContractQRCode').map((r) => r.body)).toEqual(['{"contractId":2}']);
    // No allowed time: no hint line.
    expect(app.navigator.top).toMatchObject({
      name: '/qrCode',
      args: { title: '以合約完課', qrCode: 'TFCC.xyz' },
    });
    // toMatchObject ignores extra properties, so the missing hint needs a check of its own.
    expect(app.navigator.top.args).not.toHaveProperty('hint');
  });

  it('closes the screen on an HTTP failure', async () => {
    start();
    app.gym.onRequest(() => statusResponse(500));
    await open(screenArgs);
    expect((await app.findAlert()).message).toBe('伺服器錯誤');
    // '/memberContract' has gone from the stack, and the alert lies directly over the root.
    expect(app.stack()).toEqual(['/', 'dialog']);
  });
});

describe('"以合約完課"', () => {
  // Each row gives the case name, the contract type and whether the button is expected.
  it.each([
    ['while the detail loads', 'C', true],
    ['for another plan type', 'G', false],
    ['without a plan type', undefined, false],
  ])('%s: shown %s', async (_case, type, shown) => {
    start();
    // A promise that never settles keeps the screen in its loading state for the whole test.
    app.gym.onRequest(() => new Promise<Response>(() => {}));
    // For the last row the key is left out entirely, as when a caller passes no contract type.
    await open({ 'contract-id': 2, ...(type === undefined ? {} : { 'contract-type': type }) });
    expect(screen.getByText('取得合約中..')).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: '以合約完課' })).toHaveLength(shown ? 1 : 0);
  });

  it('opens no code screen when the backend refuses the code', async () => {
    start();
    app.gym.onRequest((r) =>
      r.path === '/contractDetail'
        ? envelopeResponse(detail())
        : envelopeResponse(undefined, 400, '此合約目前無法完課，請洽詢櫃台'),
    );
    await open(screenArgs);
    await app.run(() => void fireEvent.click(screen.getByRole('button', { name: '以合約完課' })));
    expect((await app.findAlert()).message).toBe('此合約目前無法完課，請洽詢櫃台');
    // The contract screen is still beneath the alert and no '/qrCode' was pushed, so the member
    // can try again from there.
    expect(app.stack()).toEqual(['/', '/memberContract', 'dialog']);
  });
});

/*
 * Renders the member tab in the app harness against a stubbed gym API and checks what a member
 * sees and which requests go out. Most cases go through a helper that installs the answer, sets
 * the login and loads the summary, and then read the page by role and text. The reload and
 * foreground cases count requests to '/memberInfos', so a load made during set-up is part of the
 * expected number. The slide cases call the controller's link opening directly.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MemberController } from '../controller/member_controller.ts';
import { AppStatusProvider } from '../providers/app_status_provider.ts';
import { envelopeResponse, renderApp, type AppHarness } from '../test/app_harness.tsx';
import { MemberView } from './member_view.tsx';

/**
 * Assigned through renderApp at the start of a case, because the clean-up afterwards calls
 * whatever this holds.
 */
let app: AppHarness;
afterEach(() => app.cleanup());

/**
 * Contracts differ in id, number and type code while the other fields stay equal, so a text such
 * as '總堂數' appears once per card and can be counted.
 */
const contract = (id: number, no: string, type: string) => ({
  contractId: id,
  contractNo: no,
  planName: '一對一 12 堂',
  planTypeCode: type,
  planTypeValue: '教練課程',
  hintLabel: '使用期限',
  hintValue: '2024-12-31',
  counts: [
    { title: '總堂數', text: '12' },
    { title: '已使用', text: '6' },
    { title: '剩餘', text: '6' },
  ],
});

/**
 * The leave list is empty although haveAbsence is 'Y', which makes the second tab show its button
 * and its empty text together.
 */
const summary = {
  updatedAt: '2024-03-05 09:30:00',
  name: '陳冠宇',
  carousels: [],
  point: { remainPoint: '740', lastTime: '2024-03-01 12:00:00', sumSavePoint: '930', sumUsedPoint: '190' },
  haveAbsence: 'Y',
  activeContract: [contract(2, 'TF-C-0002', 'C'), contract(3, 'TF-P-0003', 'P')],
  pauseContract: [],
  inactiveContract: [contract(6, 'TF-G-0006', 'G')],
};

const routes = {
  '/': MemberView,
  '/memberPoint': () => <p>points</p>,
  '/memberContract': () => <p>contract</p>,
  '/pauseDetail': () => <p>leave list</p>,
};

/**
 * The answer is installed before fetchData runs, and when this resolves one request to
 * '/memberInfos' has gone out. The request counts further down include it.
 */
async function loggedIn(answer: Record<string, unknown> = summary) {
  app = renderApp({ routes });
  app.gym.onRequest(() => envelopeResponse(answer));
  await app.run(() => app.read(AppStatusProvider).setLoginStatus('Y'));
  await app.run(() => new MemberController().fetchData());
}

/**
 * Role queries skip hidden elements by default, and the panels of unselected tabs are hidden.
 * Index 0 is the usable list, 1 the leave list, 2 the expired one.
 */
const page = (i: number) => screen.getAllByRole('tabpanel', { hidden: true })[i];
const choose = (tab: string) => app.run(() => void fireEvent.click(screen.getByRole('tab', { name: tab })));

describe('the member tab', () => {
  it('shows the welcome and no refresh button to a member who is not logged in', async () => {
    app = renderApp({ routes });
    expect(screen.getByText('Tovara Fitness 歡迎您！')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新整理' })).toBeNull();
  });

  it('shows the loading view before the first load', async () => {
    app = renderApp({ routes });
    // Logged in but without a fetchData call, so the holder has no summary yet.
    await app.run(() => app.read(AppStatusProvider).setLoginStatus('Y'));
    expect(screen.getByText('取得會員資料中...')).toBeInTheDocument();
  });

  it('shows the greeting, the data time, the app picture without slides, and the cards', async () => {
    await loggedIn();
    expect(screen.getByText('Hi , 陳冠宇')).toBeInTheDocument();
    expect(screen.getByText('資料時間：2024-03-05 09:30:00')).toBeInTheDocument();
    // The summary's carousels list is empty, which makes the header fall back to this picture.
    expect(screen.getByRole('img', { name: 'Tovara Fitness' })).toHaveAttribute('src', 'assets/app-icon.png');
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['可使用', '請假中', '已失效']);

    const usable = within(page(0));
    expect(usable.getByText('點數')).toBeInTheDocument();
    expect(usable.getByText('740')).toBeInTheDocument();
    expect(usable.getByText('2024-03-01 12:00:00')).toBeInTheDocument();
    // Two active contracts with one '總堂數' count apiece give 2; the point card labels its counts
    // differently and adds none.
    expect(usable.getAllByText('總堂數')).toHaveLength(2);
    expect(usable.queryByText('目前沒有可使用合約')).toBeNull();
    // The other two lists are built when their tab is first chosen.
    expect(page(1)).toBeEmptyDOMElement();
    expect(page(2)).toBeEmptyDOMElement();

    await choose('請假中');
    const onLeave = within(page(1));
    expect(onLeave.getByText('查看所有假單')).toBeInTheDocument();
    expect(onLeave.getByText('目前沒有請假中合約')).toBeInTheDocument();
    await choose('已失效');
    expect(within(page(2)).getByText('TF-G-0006')).toBeInTheDocument();
  });

  it('opens the points, a contract with its id and type, and the leave list', async () => {
    await loggedIn();
    const press = (name: string) =>
      app.run(() => void fireEvent.click(screen.getByRole('button', { name, hidden: true })));

    // A button's accessible name is '查看紀錄 ' plus the card title, which tells the cards' otherwise
    // equal buttons apart.
    await press('查看紀錄 TF-P-0003');
    expect(app.navigator.top).toMatchObject({
      name: '/memberContract',
      args: { 'contract-id': 3, 'contract-type': 'P' },
    });
    await app.run(() => app.navigator.pop());
    await press('查看紀錄 點數');
    expect(app.navigator.top.name).toBe('/memberPoint');
    await app.run(() => app.navigator.pop());
    await app.run(() => void fireEvent.click(screen.getByRole('tab', { name: '請假中' })));
    await press('查看所有假單');
    expect(app.navigator.top.name).toBe('/pauseDetail');
  });

  it('shows the three red texts for a member without points or contracts', async () => {
    // pauseContract is already empty in the shared summary, so with these overrides the three
    // lists are empty; 'N' also takes the leave button away.
    await loggedIn({ ...summary, point: null, haveAbsence: 'N', activeContract: [], inactiveContract: [] });
    expect(within(page(0)).getByText('目前沒有可使用合約')).toBeInTheDocument();
    await choose('請假中');
    expect(within(page(1)).getByText('目前沒有請假中合約')).toBeInTheDocument();
    expect(within(page(1)).queryByText('查看所有假單')).toBeNull();
    await choose('已失效');
    expect(within(page(2)).getByText('目前沒有已失效合約')).toBeInTheDocument();
  });

  it('reloads on the refresh button, which is gone while the load runs', async () => {
    await loggedIn();
    // A promise that never settles holds the second load open, so the loading text and the missing
    // button can be observed.
    app.gym.onRequest(() => new Promise<Response>(() => {}));
    await app.run(() => void fireEvent.click(screen.getByRole('button', { name: '重新整理' })));
    // One request from the set-up plus one from the press.
    expect(app.gym.to('/memberInfos')).toHaveLength(2);
    expect(screen.getByText('取得會員資料中...')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '重新整理' })).toBeNull();
  });
});

describe('after a failed load', () => {
  it.each([
    ['logged in: the refresh button loads again', 'Y', true],
    ['logged out: no refresh button', 'N', false],
  ] as const)('%s', async (_case, login, shown) => {
    app = renderApp({ routes });
    app.gym.onRequest(() => envelopeResponse(undefined, 400, '維護中'));
    await app.run(() => app.read(AppStatusProvider).setLoginStatus('Y'));
    await app.run(() => new MemberController().fetchData());
    await app.pressAlertButton();
    // Both rows fail their load while logged in and take the row's login afterwards, so the login
    // alone decides whether the button shows.
    await app.run(() => app.read(AppStatusProvider).setLoginStatus(login));
    const refresh = screen.queryByRole('button', { name: '重新整理' });
    expect(refresh !== null).toBe(shown);
    if (refresh === null) return;
    app.gym.onRequest(() => envelopeResponse(summary));
    await app.run(() => fireEvent.click(refresh));
    expect(screen.getByText(/^Hi , /)).toBeInTheDocument();
  });
});

describe('back in the foreground', () => {
  // The expected numbers include the load of the set-up: a resume while logged in gives 1 + 1 = 2,
  // the other rows stay at 1.
  it.each([
    ['logged in, resumed: one more load', 'Y', ['resumed'], 2],
    ['logged in, hidden only: none', 'Y', ['paused'], 1],
    ['logged out, resumed: none', 'N', ['resumed'], 1],
  ] as const)('%s', async (_case, login, states, loads) => {
    await loggedIn();
    await app.run(() => app.read(AppStatusProvider).setLoginStatus(login));
    await app.run(() => states.forEach((s) => app.devices.lifecycle.emit(s)));
    expect(app.gym.to('/memberInfos')).toHaveLength(loads);
  });

  it('stops listening when the page goes', async () => {
    // The page sits on its own route here, so that popping it unmounts it.
    app = renderApp({ routes: { '/member': MemberView } });
    app.gym.onRequest(() => envelopeResponse(summary));
    await app.run(() => app.read(AppStatusProvider).setLoginStatus('Y'));
    await app.run(() => void app.navigator.pushNamed('/member'));
    await app.run(() => app.devices.lifecycle.emit('resumed'));
    await app.run(() => app.navigator.pop());
    await app.run(() => app.devices.lifecycle.emit('resumed'));
    // The one request comes from the first 'resumed', which shows that the page was listening; a
    // listener left behind after the pop would make it 2.
    expect(app.gym.to('/memberInfos')).toHaveLength(1);
  });
});

describe('a slide tap', () => {
  it.each([
    ['https://gym.example/promo/1', ['https://gym.example/promo/1']],
    ['http://gym.example/promo/2', ['http://gym.example/promo/2']],
    ['mailto:service@gym.example', []],
    ['javascript:alert(1)', []],
    ['promo/relative', []],
    [null, []],
  ])('%s opens %j', (link, opened) => {
    // The controller is called without a slide on screen, so the result does not rest on which
    // slides the page gives a tap handler.
    app = renderApp();
    new MemberController().openSlideLink(link);
    expect(app.devices.linkOpener.launched).toEqual(opened);
  });
});

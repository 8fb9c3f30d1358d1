/*
 * Drives the more tab in a rendered app, with stub screens behind some of its routes, and checks
 * what a tap leaves behind: the route stack, the gym requests, the alerts, the pending browser
 * tabs and the loading overlay. A test calls start first, which fills the shared harness that the
 * tile and tap helpers work on, and the hook after it cleans that harness up. Where a tap leads to
 * a request, its reply is queued before the tap.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TabPage } from '../enums/tab_page.ts';
import type { BrandDataRes } from '../models/apis/brand_data.ts';
import { AppStatusProvider, permissionFlags, type Flag } from '../providers/app_status_provider.ts';
import { BrandProvider } from '../providers/brand_provider.ts';
import { MemberProvider } from '../providers/member_provider.ts';
import { refusalWithoutMessageText } from '../services/new_gym_api.ts';
import { getFromSharedPreferences, saveSession } from '../services/session_store.ts';
import { loadingOverlay } from '../toolkit/index.ts';
import {
  deferred,
  envelopeResponse,
  jsonResponse,
  renderApp,
  statusResponse,
  type AppHarness,
  type Reply,
} from '../test/app_harness.tsx';
import { SettingView } from './setting_view.tsx';

let app: AppHarness;
afterEach(() => app.cleanup());

/**
 * The outer call fixes the name and returns the component that the route table needs.
 */
const Screen = (name: string) => () => <p>{name} screen</p>;

/**
 * One value goes to every permission flag, so 'Y' shows all the tiles that hang on a flag and 'N'
 * shows none. The brand tile follows the brand answer instead and needs brandDataRes to be set by
 * the test.
 */
async function start({ loggedIn = true, flags = 'Y' as Flag } = {}) {
  app = renderApp({
    routes: {
      '/': SettingView,
      '/population': Screen('population'),
      '/accuniq': Screen('accuniq'),
      '/updatePassword': Screen('password'),
      '/brand': Screen('brand'),
    },
  });
  const status = app.read(AppStatusProvider);
  await app.run(() => {
    status.setFlags(Object.fromEntries(permissionFlags.map((f) => [f, flags])) as never);
    status.setLoginStatus(loggedIn ? 'Y' : 'N');
  });
  return status;
}

/**
 * The lookup throws when no button or more than one has this exact name, so finding a tile is
 * itself a check.
 */
const tile = (label: string) => screen.getByRole('button', { name: label });
const tap = (label: string) => app.run(() => void fireEvent.click(tile(label)));
/**
 * Names come in screen order. The empty cell is no button, so it never appears here and has to be
 * checked by its own test id.
 */
const tileNames = () =>
  within(screen.getByTestId('setting-tiles'))
    .getAllByRole('button')
    .map((b) => b.textContent);

describe('more tab', () => {
  it('redraws its tiles when the flags and the brands change', async () => {
    const status = await start({ flags: 'N' });
    // With all flags off and no brands, the password tile is the only service tile. One is odd, so
    // an empty cell follows it.
    expect(tileNames()).toEqual(['更新密碼', '刪除帳號', '登出']);
    expect(screen.getAllByTestId('setting-empty-cell')).toHaveLength(1);

    await app.run(() => {
      // The spread passes the other flags on as they are, so only the ACCUNIQ flag changes.
      status.setFlags({ ...status, settingAccuniq: 'Y' } as never);
      app.read(BrandProvider).brandDataRes = { status: 200, msg: '', data: [{}] } as BrandDataRes;
    });
    expect(tileNames()).toEqual(['ACCUNIQ 紀錄', '好物嚴選', '更新密碼', '刪除帳號', '登出']);
    // Three service tiles are odd again: three, one empty cell and the two account tiles make
    // three full rows.
    expect(screen.getAllByTestId('setting-empty-cell')).toHaveLength(1);
  });

  it.each(['會員資訊', '自助購買', 'ACCUNIQ 紀錄', '更新密碼', '刪除帳號', '登出'])(
    'only tells a logged-out member that %s needs a login',
    async (label) => {
      // The flags stay 'Y', so the tiles are still drawn; being logged out shows only when one is
      // tapped.
      await start({ loggedIn: false });
      await tap(label);
      expect(await app.findAlert()).toEqual({
        title: '系統訊息',
        message: '登入會員後即可使用！',
        buttons: ['確認'],
      });
      await app.pressAlertButton('確認');
      // The home route alone, no request and no opened tab show that the tap stopped at the alert.
      expect(app.stack()).toEqual(['/']);
      expect(app.gym.requests).toEqual([]);
      expect(app.devices.linkOpener.pending).toEqual([]);
    },
  );

  it('opens the population for a logged-out member too', async () => {
    await start({ loggedIn: false });
    await tap('館內人數');
    expect(app.stack()).toEqual(['/', '/population']);
  });

  it('opens the brands after starting a fresh brand load', async () => {
    await start();
    // One brand, even an empty object, is enough for the tile, which is drawn only when the list
    // is not empty.
    await app.run(() => {
      app.read(BrandProvider).brandDataRes = { status: 200, msg: '', data: [{}] } as BrandDataRes;
    });
    // The fresh answer holds no brands, yet the page still opens: the push does not hang on what
    // the load brings.
    app.brand.onRequest(() => jsonResponse({ status: 200, msg: '', data: [] }));
    await tap('好物嚴選');
    expect(app.stack()).toEqual(['/', '/brand']);
    expect(app.brand.requests.map((r) => r.body)).toEqual(['{"code":"90979"}']);
  });
});

describe('member information', () => {
  it('opens its tab in the tap and sends it to the page once the address arrives', async () => {
    await start();
    // Holding the answer back makes the moment between tap and answer visible, with the tab
    // already open and the overlay up.
    const answer = deferred<Response>();
    app.gym.reply(answer.promise);
    await tap('會員資訊');
    // Before any answer: a tab opened later than the tap would be blocked by a phone browser.
    expect(app.devices.linkOpener.pending).toHaveLength(1);
    expect(loadingOverlay.isShown).toBe(true);
    // The address travels in "msg", the third argument, while "data" stays null.
    await app.run(() => answer.resolve(envelopeResponse(null, 200, 'https://gym.test/member-info?token=t1')));
    expect(app.gym.paths).toEqual(['/updatePersonalInfo']);
    // The address lands in the entry that the tap created, so that tab is used and not a second
    // one.
    expect(app.devices.linkOpener.pending[0]).toMatchObject({ url: 'https://gym.test/member-info?token=t1' });
    expect(loadingOverlay.isShown).toBe(false);
  });

  // Only a failed request is told, by the client's own alert; an answer without a page opens nothing.
  it.each<[string, () => Reply, string | null]>([
    ['no "msg"', () => jsonResponse({ status: 200, data: null }), null],
    ['a "msg" that is no web page', () => envelopeResponse(null, 200, 'javascript:alert(1)'), null],
    ['a "msg" that is no address', () => envelopeResponse(null, 200, '請洽櫃台'), null],
    ['a refusal', () => envelopeResponse(null, 400, '會員資料維護中'), null],
    ['an HTTP failure', () => statusResponse(500), '伺服器錯誤'],
    ['no connection', () => new TypeError('Failed to fetch'), '網路連線失敗，請確認網路後再試一次'],
  ])('closes the tab again after %s', async (_what, reply, told) => {
    await start();
    app.gym.reply(reply());
    await tap('會員資訊');
    expect(app.devices.linkOpener.pending).toHaveLength(1);
    // The url is still null, so the tab was closed without ever being sent anywhere.
    expect(app.devices.linkOpener.pending[0]).toMatchObject({ url: null, closed: true });
    expect(app.devices.linkOpener.launched).toEqual([]);
    expect(loadingOverlay.isShown).toBe(false);
    // Null stands for no alert at all. Otherwise exactly one is allowed, which would catch a
    // second message on top of the client's own.
    if (told === null) {
      expect(app.alertsOpened()).toBe(0);
    } else {
      expect((await app.findAlert()).message).toBe(told);
      expect(app.alertsOpened()).toBe(1);
    }
  });
});

describe('account deletion', () => {
  it('asks first, and cancelling sends nothing', async () => {
    await start();
    await tap('刪除帳號');
    expect(await app.findAlert()).toEqual({
      title: '刪除帳號',
      message: '確定要提出刪除帳號嗎？',
      buttons: ['取消', '確認'],
    });
    await app.pressAlertButton('取消');
    expect(app.gym.requests).toEqual([]);
    expect(app.stack()).toEqual(['/']);
  });

  // The rows hold finished replies, not functions: a response body can be read only once, and each
  // row runs once.
  it.each<[string, Reply, string]>([
    [
      "the backend's message",
      envelopeResponse(null, 200, '已收到您的刪除帳號申請'),
      '已收到您的刪除帳號申請',
    ],
    ['our own words without one', jsonResponse({ status: 200, data: null }), refusalWithoutMessageText],
  ])('shows %s after "確認" and keeps the member logged in', async (_what, reply, message) => {
    const status = await start();
    app.gym.reply(reply);
    await tap('刪除帳號');
    await app.pressAlertButton('確認');
    expect(app.gym.to('/applyDelete').map((r) => r.body)).toEqual(['{}']);
    // The question and this answer both have a "確認" button, so the title is what tells the two
    // alerts apart.
    expect(await app.findAlert()).toEqual({ title: '系統訊息', message, buttons: ['確認'] });
    expect(loadingOverlay.isShown).toBe(false);
    // Asking for deletion does not log the member out; that remains a separate step.
    expect(status.loginStatus).toBe('Y');
  });

  it('closes the overlay when no answer comes', async () => {
    await start();
    // A TypeError is what fetch rejects with when the network fails, so no response exists at all
    // here.
    app.gym.reply(new TypeError('Failed to fetch'));
    await tap('刪除帳號');
    await app.pressAlertButton('確認');
    expect((await app.findAlert()).message).toBe('網路連線失敗，請確認網路後再試一次');
    expect(loadingOverlay.isShown).toBe(false);
  });
});

describe('logout', () => {
  it('asks, then forgets the member on this device, and the push service deletes its token', async () => {
    const status = await start();
    // Everything the logout should reset gets a value first; otherwise the checks for null and for
    // the member page could pass without any work done.
    await app.run(async () => {
      status.setPage(TabPage.setting);
      await saveSession({
        firstInput: '0912000001',
        secondInput: 'digest',
        memberId: 'M1',
        firebaseToken: 'tk',
      });
      app.read(MemberProvider).data = { name: '陳冠宇' } as never;
    });
    await tap('登出');
    expect(await app.findAlert()).toEqual({
      title: '登出',
      message: '確定要登出嗎？',
      buttons: ['取消', '確認'],
    });
    await app.pressAlertButton('取消');
    expect(status.loginStatus).toBe('Y');

    // Cancelling changed nothing, so the same tile can be tapped again and asks anew.
    await tap('登出');
    await app.pressAlertButton('確認');
    expect(status.loginStatus).toBe('N');
    expect(status.page).toBe(TabPage.member);
    expect(app.read(MemberProvider).data).toBeNull();
    const stored = await app.run(() =>
      Promise.all(
        ['firstInput', 'secondInput', 'memberId', 'firebaseToken'].map((k) =>
          getFromSharedPreferences(k as never),
        ),
      ),
    );
    expect(stored).toEqual([null, null, null, null]);
    // The deleted token is the one saved in the session above.
    expect(app.devices.push.deletedTokens).toEqual(['tk']);
    // Logging out sends the gym backend nothing.
    expect(app.gym.requests).toEqual([]);
  });
});
